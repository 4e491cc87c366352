/** The sign-in flow and its four steps, loaded together when the flow is first opened. */
export { BusinessLoginPage } from '../../pages/registration/ui/business_login_page';
export { PhoneNumberPage } from '../../pages/registration/ui/phone_number_page';
export { RegistrationFormPage } from '../../pages/registration/ui/registration_form_page';
export { RegistrationPage } from '../../pages/registration/ui/registration_page';
export { SmsCodePage } from '../../pages/registration/ui/sms_code_page';
