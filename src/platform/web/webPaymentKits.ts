// The web payment kits together: one chunk, fetched with the first payment (lazyPaymentKits.ts).
export { createWebAlipay } from './webAlipay';
export { createWebWeChat } from './webWeChat';
