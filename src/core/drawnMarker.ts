// The app's own mark on the views whose drawing means the app has drawn its first page: the home
// widgets and the message bar. The server-drawn first page gives way when one appears
// (web/firstPaint/release.ts); unlike a test id, no test or rename has reason to change it.
import type { ViewProps } from 'react-native';

export type DrawnView = 'home-widget' | 'message';

/** Props that mark a view (react-native-web writes them as `data-app-drawn`). */
export const drawnMark = (view: DrawnView) => ({ dataSet: { appDrawn: view } }) as ViewProps;

export const APP_DRAWN_SELECTOR = '[data-app-drawn]';
export const drawnSelector = (view: DrawnView) => `[data-app-drawn="${view}"]`;
