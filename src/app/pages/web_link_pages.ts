/** The fixed web pages shown in the app, loaded together when one of them is first opened. */
export { CalculatorRegistrationPage } from '../../pages/deep_links/ui/calculator_registration_page';
export { MarketingPage } from '../../pages/deep_links/ui/marketing_page';
export { RequestForPartsPage } from '../../pages/deep_links/ui/request_for_parts_page';
export { VehicleRegistrationPage } from '../../pages/deep_links/ui/vehicle_registration_page';
