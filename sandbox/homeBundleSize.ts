// An odd home bundle for the tests of the home column's window: the seed's widgets repeated to a
// given count, and each widget's item list repeated to a given length.
import type { HomeBundle } from './worldTypes';

export const MAX_HOME_WIDGETS = 5000;
export const MAX_HOME_ITEMS = 200;

export interface HomeBundleSize {
  widgets?: number;
  itemsPerWidget?: number;
}

const repeatTo = <T>(list: readonly T[], count: number): T[] => (list.length === 0 ? [] : Array.from({ length: count }, (_, index) => list[index % list.length]));

/** The bundle resized; widgets and items are fresh copies, so the seed stays as it is. */
export function resizeHomeBundle(home: HomeBundle, size: HomeBundleSize): HomeBundle {
  const widgets = size.widgets === undefined ? home.stationWidgetList : repeatTo(home.stationWidgetList, size.widgets);
  return {
    ...home,
    stationWidgetList: widgets.map((widget) => {
      const copy = structuredClone(widget);
      const config = copy.config as Record<string, unknown> | undefined;
      if (size.itemsPerWidget !== undefined && config && Array.isArray(config.itemList)) {
        config.itemList = repeatTo(config.itemList, size.itemsPerWidget).map((item) => structuredClone(item));
      }
      return copy;
    }),
  };
}

/** The size a control call asks for, or the reason it cannot be met. */
export function parseHomeBundleSize(body: Record<string, unknown>): HomeBundleSize | string {
  const { widgets, itemsPerWidget } = body;
  const within = (value: unknown, max: number) => value === undefined || (Number.isInteger(value) && (value as number) >= 0 && (value as number) <= max);
  if (!within(widgets, MAX_HOME_WIDGETS)) return `"widgets" must be a whole number from 0 to ${MAX_HOME_WIDGETS}`;
  if (!within(itemsPerWidget, MAX_HOME_ITEMS)) return `"itemsPerWidget" must be a whole number from 0 to ${MAX_HOME_ITEMS}`;
  return { ...(widgets !== undefined ? { widgets: widgets as number } : {}), ...(itemsPerWidget !== undefined ? { itemsPerWidget: itemsPerWidget as number } : {}) };
}
