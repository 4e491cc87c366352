/** The new-ad flow and its six steps, loaded together when the flow is first opened. */

export { NewAdCategoryPage } from '../../pages/new_ad/steps/category/ui/new_ad_category_page';
export { NewAdPasswordPage } from '../../pages/new_ad/steps/password/ui/new_ad_password_page';
export { NewAdPhotosPage } from '../../pages/new_ad/steps/photos/ui/new_ad_photos_page';
export { NewAdSmsCodePage } from '../../pages/new_ad/steps/sms_code/ui/new_ad_sms_code_page';
export { NewAdSuccessPage } from '../../pages/new_ad/steps/success/ui/new_ad_success_page';
export { NewAdFormPage } from '../../pages/new_ad/ui/new_ad_form_page';
export { NewAdPage } from '../../pages/new_ad/ui/new_ad_page';
export { prepareNewAdFormPage } from '../../pages/new_ad/ui/prepare_new_ad_form_page';
