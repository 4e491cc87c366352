/** The sign-in flow and its four steps, loaded together when the flow is first opened. */
export { BusinessLoginPage } from '../../pages/registration/business_login/ui/business_login_page';
export { RegistrationPage } from '../../pages/registration/init/ui/registration_page';
export { PhoneNumberPage } from '../../pages/registration/phone_number/ui/phone_number_page';
export { RegistrationFormPage } from '../../pages/registration/registration_form/ui/registration_form_page';
export { SmsCodePage } from '../../pages/registration/sms_code/ui/sms_code_page';
