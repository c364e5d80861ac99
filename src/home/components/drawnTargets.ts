// The server's drawing of the home page (web/firstPaint) writes each link's target into its
// markup, so that a tap on the drawing can open that very target before the app has drawn the
// page itself. The app's own drawing leaves the attributes out.
import type { ViewProps } from 'react-native';
import type { Target } from '../model/widgetTarget';

/** The attributes react-native-web writes as `data-target-url` and `data-target-login`. */
export const drawnTargetData = (target: Target) =>
  ({ dataSet: { targetUrl: target.url, targetLogin: target.loginRequired ? 'required' : 'none' } }) as ViewProps;
