// App services over fake ports, for tests of the store, the background tasks and the screens.
import { createEventBus } from '#/core/eventBus';
import type { AppServices } from '#/core/services';
import { defaultSettings, type Settings } from '#/core/settings';
import type { Ports } from '#/platform/ports';
import { makeFakePorts, type FakePorts } from '#/platform/fake/makeFakePorts';

export interface FakeServices extends AppServices {
  ports: FakePorts;
}

export function makeFakeServices(
  options: { ports?: Partial<Ports>; settings?: Partial<Settings>; now?: () => number } = {},
): FakeServices {
  return {
    ports: makeFakePorts(options.ports) as FakePorts,
    settings: { ...defaultSettings, ...options.settings },
    events: createEventBus(),
    now: options.now ?? Date.now,
  };
}
