// The home bundle turned into the column of widgets: type table, common inputs, mapped inputs.
import { asRecord, type UnknownRecord } from './serverRecord';
import { WIDGET_GAP, WIDGET_PADDING } from './widgetLayout';
import {
  carouselReformer,
  consultationQAReformer,
  dailyFMReformer,
  fourPartsAdReformer,
  iconListReformer,
  multipleSwipeCircleAreaReformer,
  multipleSwipePortraitAreaReformer,
  multipleSwipeSmallAreaReformer,
  multipleSwipeSquareAreaReformer,
  singleLandscapeAreaReformer,
  threePartsAdReformer,
  twoPartsAdReformer,
  type Reformer,
  type WidgetInputs,
} from './widgetReformers';

/**
 * Keys must be lower case, because `lookupType` lowers the server's name before looking it up. `as
 * const` keeps each `kind` a literal, from which `WidgetKind` is derived; a new kind therefore
 * also needs an entry in the widget component tables to compile.
 */
export const WIDGET_TYPES = {
  carousel: { kind: 'Carousel', reformer: carouselReformer },
  daily_fm: { kind: 'DailyFM', reformer: dailyFMReformer },
  two_parts_ad: { kind: 'TwoPartsAd', reformer: twoPartsAdReformer },
  icon_list: { kind: 'IconList', reformer: iconListReformer },
  three_parts_ad: { kind: 'ThreePartsAd', reformer: threePartsAdReformer },
  four_parts_ad: { kind: 'FourPartsAd', reformer: fourPartsAdReformer },
  single_landscape_area: { kind: 'SingleLandscapeArea', reformer: singleLandscapeAreaReformer },
  multiple_swipe_small_area: { kind: 'MultipleSwipeSmallArea', reformer: multipleSwipeSmallAreaReformer },
  multiple_swipe_square_area: { kind: 'MultipleSwipeSquareArea', reformer: multipleSwipeSquareAreaReformer },
  multiple_swipe_portrait_area: { kind: 'MultipleSwipePortraitArea', reformer: multipleSwipePortraitAreaReformer },
  multiple_swipe_circle_area: { kind: 'MultipleSwipeCircleArea', reformer: multipleSwipeCircleAreaReformer },
  consultation_qa: { kind: 'ConsultationQA', reformer: consultationQAReformer },
} as const satisfies Record<string, { kind: string; reformer: Reformer }>;

export type WidgetKind = (typeof WIDGET_TYPES)[keyof typeof WIDGET_TYPES]['kind'];

/**
 * What the page gives each widget before its mapped configuration is laid over it, which may
 * replace these values with others of any type.
 */
export interface CommonInputs {
  width: number;
  padding: number;
  hasLogin: boolean;
  /**
   * Empty for the first widget of the column, which has nothing above it to keep a gap from.
   */
  style: { marginTop?: number };
}

export interface ColumnWidget {
  key: string;
  kind: WidgetKind;
  inputs: WidgetInputs & CommonInputs;
}

/**
 * The own-property check keeps a type such as "constructor" from finding what the table inherits
 * from `Object.prototype`. A type that is not text becomes '', which is no key.
 */
const lookupType = (type: unknown) => {
  const name = typeof type === 'string' ? type.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(WIDGET_TYPES, name) ? WIDGET_TYPES[name as keyof typeof WIDGET_TYPES] : undefined;
};

/** The most widgets the home page draws; the rest of an odd, endless bundle is left out. */
export const MAX_HOME_WIDGETS = 100;

export function buildHomeColumn(bundle: unknown, screen: { width: number; hasLogin: boolean }): ColumnWidget[] {
  const column: ColumnWidget[] = [];
  const list = asRecord(bundle).stationWidgetList;
  (Array.isArray(list) ? list : []).forEach((raw: unknown, position) => {
    // Counts widgets kept, not records read, so skipped records do not use up the limit.
    if (column.length >= MAX_HOME_WIDGETS) return;
    const widget: UnknownRecord = asRecord(raw);
    const entry = lookupType(widget.type);
    if (!entry) return;
    const common: CommonInputs = {
      width: screen.width,
      padding: WIDGET_PADDING,
      hasLogin: screen.hasLogin,
      style: column.length === 0 ? {} : { marginTop: WIDGET_GAP },
    };
    let mapped: WidgetInputs;
    // A reformer that throws costs the page just its own widget: nothing has been pushed yet, so
    // the next one takes its place and margin.
    try {
      mapped = entry.reformer(widget);
    } catch (error) {
      console.warn('Skipping a home widget that could not be read', error);
      return;
    }
    // `mapped` is spread last so that the configuration wins: a config padding of 4 replaces the
    // common 16. The key is the bundle position, unique even when the same type appears twice.
    column.push({ key: String(position), kind: entry.kind, inputs: { ...common, ...mapped } as WidgetInputs & CommonInputs });
  });
  return column;
}

export const scanSwitchOf = (bundle: unknown) => asRecord(bundle).scanSwitch === true;
