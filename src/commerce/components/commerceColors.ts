// Colours the commerce screens share.
import { palette } from '#/core/palette';
/**
 * This colour and PRICE_RED are fixed here; the other names follow the palette and change with it.
 */
export const BRAND_GREEN = '#36baa4';
export const ACCENT_RED = palette.alert;
export const PRICE_RED = '#f46a4e';
export const DISABLED_GREY = palette.disabled;
export const TEXT_DARK = palette.text;
export const TEXT_MID = palette.secondaryText;
export const TEXT_LIGHT = palette.hint;
export const LINE_GREY = palette.track;
export const PAGE_GREY = palette.background;
