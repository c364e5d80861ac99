// How the introduction looks, as plain values: the app's screen draws it with views, and the web
// page draws the same pages as its own markup before the app has loaded (web/earlyIntro).
import { palette } from '#/core/palette';

export const INTRO_BACKGROUND_COLOR = palette.brand;
export const EMBLEM_COLORS = ['#FFFFFF', '#FFE3C8', '#DFF8F3', '#FFFFFF'];
export const MARK_COLORS = ['#FFA95C', '#44D9BB', '#FFA95C', '#44D9BB'];
export const STEP_COLOR = '#D8D8D8';
/** The emblem's diameter as a share of the window's shorter side. */
export const EMBLEM_SHARE = 0.56;

export const ENTER_TITLE = '进入体验';
export const ENTER_WIDTH = 176;
export const ENTER_HEIGHT = 44;
export const ENTER_BOTTOM = 60;
export const ENTER_FONT_SIZE = 16;
export const ENTER_COLOR = palette.white;
export const DOT_SIZE = 8;
export const DOT_GAP = 4;
export const DOTS_BOTTOM = 30;
export const DOT_COLOR = 'rgba(255,255,255,0.4)';
export const CURRENT_DOT_COLOR = palette.white;
/** The emblem's parts, as shares of its diameter. */
export const EMBLEM_PARTS = { roofHalfWidth: 0.28, roofHeight: 0.2, houseWidth: 0.42, houseHeight: 0.28, doorWidth: 0.1, doorHeight: 0.16 };
export const DOOR_RADIUS = 3;
/** The four steps under the house, the page's own one in its colour. */
export const STEP = { width: 18, height: 4, radius: 2, gap: 3, top: 14 };
