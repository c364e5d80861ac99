// The server's drawing of the home page (web/firstPaint) writes each link's target into its
// markup, so that a tap on the drawing can open that very target before the app has drawn the
// page itself, and have the page fetch the screen of the scene it opens meanwhile. The app's own
// drawing leaves the attributes out.
import type { ViewProps } from 'react-native';
import { sceneOpenedBy } from '#/core/linking/openLink';
import type { Target } from '../model/widgetTarget';

/** The attributes react-native-web writes as `data-target-url`, `data-target-login` and `data-target-scene`. */
export const drawnTargetData = (target: Target, OIAURLDomain: string) => {
  const scene = sceneOpenedBy(target.url, OIAURLDomain);
  return { dataSet: { targetUrl: target.url, targetLogin: target.loginRequired ? 'required' : 'none', ...(scene ? { targetScene: scene } : {}) } } as ViewProps;
};
