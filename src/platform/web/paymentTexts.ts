// Error texts of the web payment kits, apart from them so that their stand-ins at launch
// (lazyPaymentKits.ts) can fail the same way.
export const PAYMENT_UNAVAILABLE_TEXT = '支付服务暂时不可用';
