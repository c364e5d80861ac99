import type { OtaUpdates } from '../otaUpdates';

// A web page is always the latest build the server has; there is no bundle to swap in place.
export function createWebOtaUpdates(): OtaUpdates {
  return {
    async sync() {
      return false;
    },
    async currentLabel() {
      return null;
    },
  };
}
