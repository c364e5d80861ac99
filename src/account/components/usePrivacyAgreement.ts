import { useCallback } from 'react';
import { useServices } from '#/core/ServicesContext';
import { privacyAgreementURL } from '#/core/settings';

export const PRIVACY_LINK_TEXT = '《隐私政策条款》';

/** Opens the privacy page in the system browser when the system can open it. */
export function usePrivacyAgreement(): () => void {
  const { ports, settings } = useServices();
  return useCallback(() => {
    const url = privacyAgreementURL(settings);
    void ports.opener
      .canOpenURL(url)
      .then((can) => (can ? ports.opener.openURL(url) : undefined))
      .catch((error: unknown) => console.warn("Can't open the privacy page", error));
  }, [ports, settings]);
}
