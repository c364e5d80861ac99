// The home bundle's widget records mapped to each widget's inputs. Derived inputs rename the
// server's "Url" endings; `config` fields (and an element's own fields) win over derived ones.
import { asRecord, asRecordList, type UnknownRecord } from './serverRecord';

export type WidgetInputs = UnknownRecord;
export type Reformer = (widget: UnknownRecord) => WidgetInputs;

/**
 * The config is spread last, so a field it has replaces the derived field of the same name. With a
 * derived title 'A' and a config title 'B' the widget gets 'B'; swapping the two spreads would
 * reverse that.
 */
const withConfig = (derived: UnknownRecord, widget: UnknownRecord): WidgetInputs => ({ ...derived, ...asRecord(widget.config) });

const configOf = (widget: UnknownRecord) => asRecord(widget.config);

/**
 * The most items one widget draws: a home page configures a handful, and an odd answer with
 * thousands must not cost the page more than this.
 */
export const MAX_WIDGET_ITEMS = 50;
/**
 * Items past the fiftieth are dropped and the server's order is kept.
 */
const itemsOf = (list: unknown) => asRecordList(list).slice(0, MAX_WIDGET_ITEMS);

/**
 * An item with only imageUrl 'a.png' comes out with both spellings, while one that already has
 * imageURL keeps its own, because the item is spread after the renamed fields.
 */
const imageItems = (list: unknown) =>
  itemsOf(list).map((item) => ({ imageURL: item.imageUrl, targetURL: item.targetUrl, ...item }));

const swipeAreaDerived = (config: UnknownRecord) => ({
  moreTargetURL: config.moreTargetUrl,
  moreItemTargetURL: config.moreItemTargetUrl,
  items: imageItems(config.itemList),
});

/**
 * Nothing but the items passes on: without withConfig, other config fields do not reach the
 * carousel.
 */
export const carouselReformer: Reformer = (widget) => ({ items: imageItems(configOf(widget).itemList) });

export const iconListReformer: Reformer = (widget) => ({
  items: itemsOf(configOf(widget).itemList).map((item) => ({ iconURL: item.iconUrl, targetURL: item.targetUrl, ...item })),
});

/**
 * Two sources meet here: the audio's own data sits under `fm`, the target under `config`. A config
 * title therefore wins over the audio's name.
 */
export const dailyFMReformer: Reformer = (widget) => {
  const fm = asRecord(widget.fm);
  return withConfig(
    {
      title: fm.name,
      subTitle: fm.description,
      duration: fm.duration,
      coverURL: fm.imageUrl,
      fileURL: fm.fileUrl,
      createdTime: fm.createdTime,
      targetURL: configOf(widget).targetUrl,
    },
    widget,
  );
};

/**
 * The titles are fixed and the list is read from the widget itself, not its config. Fields are
 * picked one by one, and consultationItemsOf reads them back under these names.
 */
export const consultationQAReformer: Reformer = (widget) => ({
  title: '健康问答',
  subTitle: '找到有用的回答',
  items: itemsOf(widget.consultationList).map((item) => ({
    avatarUrl: item.doctorAvatarUrlSnapshot,
    author: item.doctorNameSnapshot,
    authorDescription: item.doctorCategorySnapshot,
    question: item.question,
    answer: item.answer,
    createdTime: item.createdTime,
  })),
});

/** Maps `prefix + "ImageUrl"` and `prefix + "TargetUrl"` to the "URL" spellings for each tile. */
const tileDerived = (config: UnknownRecord, prefixes: string[]) => {
  const derived: UnknownRecord = {};
  for (const p of prefixes) {
    // For the prefix 'left' this reads leftImageUrl and writes leftImageURL, the spelling tileOf
    // looks up.
    derived[`${p}ImageURL`] = config[`${p}ImageUrl`];
    derived[`${p}TargetURL`] = config[`${p}TargetUrl`];
  }
  return derived;
};

/**
 * Login flags such as leftTargetLoginRequired need no renaming; they arrive through the config
 * copy in withConfig.
 */
export const twoPartsAdReformer: Reformer = (widget) => withConfig(tileDerived(configOf(widget), ['left', 'right']), widget);

export const threePartsAdReformer: Reformer = (widget) =>
  withConfig(tileDerived(configOf(widget), ['left', 'rightTop', 'rightBottom']), widget);

export const fourPartsAdReformer: Reformer = (widget) =>
  withConfig(tileDerived(configOf(widget), ['leftTop', 'leftBottom', 'rightTop', 'rightBottom']), widget);

export const singleLandscapeAreaReformer: Reformer = (widget) => {
  const config = configOf(widget);
  return withConfig({ imageURL: config.imageUrl, imageTargetURL: config.imageTargetUrl, moreTargetURL: config.moreTargetUrl }, widget);
};

export const multipleSwipeSmallAreaReformer: Reformer = (widget) => withConfig(swipeAreaDerived(configOf(widget)), widget);

export const multipleSwipeSquareAreaReformer: Reformer = (widget) => {
  const config = configOf(widget);
  return withConfig({ ...swipeAreaDerived(config), moreItemImageURL: config.moreItemImageUrl }, widget);
};

export const multipleSwipePortraitAreaReformer: Reformer = (widget) =>
  withConfig({ items: imageItems(configOf(widget).itemList) }, widget);

/**
 * Both widgets share one function, so a change to the small area changes the circles too.
 */
export const multipleSwipeCircleAreaReformer: Reformer = multipleSwipeSmallAreaReformer;
