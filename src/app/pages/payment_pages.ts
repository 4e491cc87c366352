/** The card payment page with its web view, success and failure pages, loaded together when a payment starts. */
export { PaymentPage } from '../../pages/payment/ui/payment_page';
export { PaymentPageFail } from '../../pages/payment/ui/payment_page_fail';
export { PaymentPageSuccess } from '../../pages/payment/ui/payment_page_success';
export { PaymentPageWebview } from '../../pages/payment/ui/payment_page_webview';
export { PaymentReturnPage } from '../../pages/payment/ui/payment_return_page';
