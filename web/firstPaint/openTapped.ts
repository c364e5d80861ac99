// How the app opens the target of a part tapped on the server's drawing: as the home page's own
// link would (web views, app links and the system alike), once the store is up. A target that
// needs a customer while none is signed in is left to the home page, which opens the sign-in and
// remembers the target.
import { selectIsSignedIn, type MeState } from '../../src/account';
import { openLink } from '../../src/core/linking/openLink';
import { navigation } from '../../src/core/navigation/facade';
import type { AppServices } from '../../src/core/services';
import { decideTarget } from '../../src/home/model/widgetTarget';
import type { TargetOpener } from './release';

export function tappedTargetOpener(getState: () => { me?: MeState }, services: Pick<AppServices, 'ports' | 'settings'>): TargetOpener {
  return (target) => {
    if (decideTarget(target, selectIsSignedIn(getState())) !== 'open') return false;
    // The map configures the navigation when first drawn; the link may be opened before that.
    navigation.configure({ settings: services.settings });
    void Promise.resolve(openLink(target.url, services)).catch((error: unknown) => console.warn('Could not open', target.url, error));
    return true;
  };
}
