// The start-up update check: read the app-version record and, when a newer release exists,
// offer it in the update lightbox.
import { APP_VERSION_CONSTANT_PATH, getConstantDescriptor } from '../api/contentCalls';
import type { AppServices } from '#/core/services';
import { navigation } from '#/core/navigation/facade';
import type { FunctionAction } from '../request/functionActions';
import { latestAPKAddress, updateOffer } from './model/versionRecord';

export const UPDATE_LIGHTBOX_SCENE = 'updateLightbox';

type Services = Pick<AppServices, 'ports'>;

/**
 * Hands the latest release's Android package to the system (its browser fetches it), when the
 * record names one and the system can open it. Resolves with whether it was handed over.
 */
export async function downloadLatestAPK(record: unknown, services: Services): Promise<boolean> {
  const address = latestAPKAddress(record);
  if (!address) return false;
  try {
    if (!(await services.ports.opener.canOpenURL(address))) return false;
    await services.ports.opener.openURL(address);
    return true;
  } catch (error) {
    console.warn('Could not open the update package', error);
    return false;
  }
}

/** Opens the update lightbox when the record has a release after this build. */
export function offerUpdate(record: unknown, services: Services): boolean {
  const offer = updateOffer(record);
  if (!offer) return false;
  navigation.push(UPDATE_LIGHTBOX_SCENE, {
    latestVersion: offer.latestVersion,
    releaseNotes: offer.releaseNotes,
    onClickUpdate: () => void downloadLatestAPK(record, services),
  });
  return true;
}

/**
 * Starts the version-record request; each success of it (a newly settled entry) is judged once.
 * A failure settles nothing and shows no offer.
 */
export function runStartupUpdateCheck(services: Services, dispatch: (action: FunctionAction<void>) => unknown): void {
  dispatch(
    getConstantDescriptor.requestStart(
      APP_VERSION_CONSTANT_PATH,
      { path: APP_VERSION_CONSTANT_PATH },
      {
        onSuccess: (record: unknown) => {
          try {
            offerUpdate(record, services);
          } catch (error) {
            // The offer is a courtesy; the version entry itself has succeeded.
            console.warn('Could not offer the update', error);
          }
        },
      },
    ),
  );
}
