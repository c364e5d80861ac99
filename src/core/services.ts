// What background tasks receive as the listener middleware's `extra`, and screens through context.
import type { Ports } from '#/platform/ports';
import type { EventBus } from './eventBus';
import type { Settings } from './settings';

export interface AppServices {
  ports: Ports;
  settings: Settings;
  events: EventBus;
  /** Milliseconds since the epoch; replaced in tests. */
  now: () => number;
}
