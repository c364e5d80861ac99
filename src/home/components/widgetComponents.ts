// The widget drawn for each kind of the type table. The kinds a home page opens with come with the
// home page itself; the others are chunks of their own, fetched when a column first draws one
// (after its first screen has been painted), so a launch does not carry them. A fetch that fails
// is forgotten: the widget leaves a gap, and the next drawing of the column fetches it again.
import type { ComponentType } from 'react';
import type { WidgetKind } from '../model/homeColumn';
import { Carousel } from './Carousel';
import { DailyFM } from './DailyFM';
import { IconList } from './IconList';
import type { WidgetProps } from './widgetProps';

type Widget = ComponentType<WidgetProps>;

const OPENING_WIDGETS = { Carousel, IconList, DailyFM } satisfies Partial<Record<WidgetKind, Widget>>;

type LaterKind = Exclude<WidgetKind, keyof typeof OPENING_WIDGETS>;

const LATER_WIDGETS: Record<LaterKind, () => Promise<Widget>> = {
  TwoPartsAd: () => import('./TwoPartsAd').then((module) => module.TwoPartsAd),
  ThreePartsAd: () => import('./ThreePartsAd').then((module) => module.ThreePartsAd),
  FourPartsAd: () => import('./FourPartsAd').then((module) => module.FourPartsAd),
  SingleLandscapeArea: () => import('./SingleLandscapeArea').then((module) => module.SingleLandscapeArea),
  MultipleSwipeSmallArea: () => import('./SwipeArea').then((module) => module.MultipleSwipeSmallArea),
  MultipleSwipeSquareArea: () => import('./SwipeArea').then((module) => module.MultipleSwipeSquareArea),
  MultipleSwipePortraitArea: () => import('./MultipleSwipePortraitArea').then((module) => module.MultipleSwipePortraitArea),
  MultipleSwipeCircleArea: () => import('./SwipeArea').then((module) => module.MultipleSwipeCircleArea),
  ConsultationQA: () => import('./ConsultationQA').then((module) => module.ConsultationQA),
};

const loaded = new Map<WidgetKind, Widget>(Object.entries(OPENING_WIDGETS) as Array<[WidgetKind, Widget]>);
const loading = new Map<WidgetKind, Promise<Widget>>();

/** The kind's widget, if it is at hand (an opening kind, or a later one already fetched). */
export const widgetComponent = (kind: WidgetKind): Widget | undefined => loaded.get(kind);

/** Fetches the kind's widget, or answers the one at hand or on its way. */
export function loadWidget(kind: WidgetKind): Promise<Widget> {
  const known = loaded.get(kind);
  if (known) return Promise.resolve(known);
  let pending = loading.get(kind);
  if (!pending) {
    pending = LATER_WIDGETS[kind as LaterKind]().then(
      (widget) => {
        loaded.set(kind, widget);
        loading.delete(kind);
        return widget;
      },
      (error: unknown) => {
        loading.delete(kind);
        throw error;
      },
    );
    loading.set(kind, pending);
  }
  return pending;
}

/** Every kind at hand, for a drawing that cannot wait for a chunk (the server's). */
export const loadAllWidgets = (): Promise<unknown> => Promise.all(Object.keys(LATER_WIDGETS).map((kind) => loadWidget(kind as WidgetKind)));
