// Colours the commerce screens share.
export const BRAND_GREEN = '#36baa4';
export const ACCENT_RED = '#EA0000';
export const PRICE_RED = '#f46a4e';
export const DISABLED_GREY = '#bbbbbb';
export const TEXT_DARK = '#333333';
export const TEXT_MID = '#666666';
export const TEXT_LIGHT = '#999999';
export const LINE_GREY = '#EEEEEE';
export const PAGE_GREY = '#F5F5F5';
