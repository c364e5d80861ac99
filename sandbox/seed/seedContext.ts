// What every seed fixture builds with: the settings its addresses come from and the moment the
// world starts, so relative times ("three days ago") stay relative.
import dayjs from 'dayjs';
import type { Settings } from '../../src/core/settings';
import { DATE_TIME_FORMAT } from '../timeFormat';

export interface SeedContext {
  settings: Settings;
  now: number;
  /** A picture of the static content host. */
  image(name: string): string;
  /** An address on the static content host. */
  staticUrl(path: string): string;
  /** A file served by the customer API under /uploads/. */
  uploadUrl(id: string): string;
  /** The seed moment moved by the offset, as "YYYY-MM-DD HH:mm:ss". */
  time(offset: { days?: number; hours?: number; minutes?: number; seconds?: number }): string;
}

export function createSeedContext(settings: Settings, now: number): SeedContext {
  const staticHost = settings.staticContentHost.replace(/\/+$/, '');
  const apiHost = settings.apiHost.replace(/\/+$/, '');
  return {
    settings,
    now,
    image: (name) => `${staticHost}/images/${name}.png`,
    staticUrl: (path) => `${staticHost}${path}`,
    uploadUrl: (id) => `${apiHost}/uploads/${id}`,
    time: ({ days = 0, hours = 0, minutes = 0, seconds = 0 }) =>
      dayjs(now).add(days, 'day').add(hours, 'hour').add(minutes, 'minute').add(seconds, 'second').format(DATE_TIME_FORMAT),
  };
}
