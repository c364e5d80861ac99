// What each home widget draws, derived from its inputs. Absent images give empty tiles,
// absent titles empty lines, absent targets disabled parts.
import { parseServerTime } from '#/core/serverTime';
import { asRecordList, flagOf, numberOf, textOf, type UnknownRecord } from './serverRecord';
import { targetOf, type Target } from './widgetTarget';

/**
 * Stands in when the trailing card has no title text of its own.
 */
export const DEFAULT_MORE_ITEM_TITLE = '查看更多';
export const CONSULTATION_DATE_PREFIX = '发布于';

export interface Tile {
  imageURL: string | undefined;
  target: Target;
}

export interface Header {
  title: string;
  subTitle: string;
  showMore: boolean;
  moreTarget: Target;
}

export interface Card extends Tile {
  key: string;
  title: string;
  subTitle: string;
  deletedLineTitle: string;
}

export interface MoreCard extends Tile {
  title: string;
}

/**
 * Turns an absent text into '', so the title fields of the views can be plain strings.
 */
const line = (value: unknown) => textOf(value) ?? '';

/**
 * The prefix picks the tile out of a flat record: 'left' reads leftImageURL, leftTargetURL and
 * leftTargetLoginRequired. It has to be one of the prefixes the reformer was given, otherwise the
 * renamed fields are not found.
 */
export const tileOf = (inputs: UnknownRecord, prefix: string): Tile => ({
  imageURL: textOf(inputs[`${prefix}ImageURL`]),
  target: targetOf(inputs[`${prefix}TargetURL`], inputs[`${prefix}TargetLoginRequired`]),
});

export const titlesOf = (inputs: UnknownRecord) => ({ title: line(inputs.title), subTitle: line(inputs.subTitle) });

export const headerOf = (inputs: UnknownRecord): Header => ({
  ...titlesOf(inputs),
  showMore: flagOf(inputs.showMore),
  moreTarget: targetOf(inputs.moreTargetURL, inputs.moreTargetLoginRequired),
});

/**
 * The key is the item's position, which stays unique when the server repeats a record. It says
 * nothing about the item's identity, so after a reorder the same key belongs to another card.
 */
export const cardsOf = (inputs: UnknownRecord): Card[] =>
  asRecordList(inputs.items).map((item, index) => ({
    key: String(index),
    imageURL: textOf(item.imageURL),
    title: line(item.title),
    subTitle: line(item.subTitle),
    deletedLineTitle: line(item.deletedLineTitle),
    target: targetOf(item.targetURL, item.loginRequired),
  }));

/**
 * Null means no trailing card at all. When there is one, its own target goes first and the
 * header's "more" target fills in: with only moreTargetURL 'more' the card leads to 'more', and
 * with moreItemTargetURL 'item' as well it leads to 'item'.
 */
export function moreCardOf(inputs: UnknownRecord): MoreCard | null {
  if (!flagOf(inputs.hasMoreItem)) return null;
  return {
    title: textOf(inputs.moreItemTitle) ?? DEFAULT_MORE_ITEM_TITLE,
    imageURL: textOf(inputs.moreItemImageURL),
    target: targetOf(textOf(inputs.moreItemTargetURL) ?? inputs.moreTargetURL, inputs.moreItemTargetLoginRequired),
  };
}

export interface IconItem {
  key: string;
  iconURL: string | undefined;
  title: string;
  target: Target;
}

export const iconsOf = (inputs: UnknownRecord): IconItem[] =>
  asRecordList(inputs.items).map((item, index) => ({
    key: String(index),
    iconURL: textOf(item.iconURL),
    title: line(item.title),
    target: targetOf(item.targetURL, item.loginRequired),
  }));

export interface DailyFMView {
  title: string;
  subTitle: string;
  /** Seconds; 0 when the server gave none. */
  duration: number;
  coverURL: string | undefined;
  fileURL: string | undefined;
  target: Target;
  /**
   * Follows the presence of a target text alone; whether a guest may open it is left to
   * decideTarget.
   */
  showLink: boolean;
}

export function dailyFMViewOf(inputs: UnknownRecord): DailyFMView {
  const target = targetOf(inputs.targetURL, inputs.loginRequired);
  // An unreadable, zero or negative duration all end as 0 below, since the check asks for a
  // defined number above zero.
  const duration = numberOf(inputs.duration);
  return {
    ...titlesOf(inputs),
    duration: duration !== undefined && duration > 0 ? duration : 0,
    coverURL: textOf(inputs.coverURL),
    fileURL: textOf(inputs.fileURL),
    target,
    showLink: target.url !== undefined,
  };
}

/** "M月D日" of a server time text; empty when the text does not parse. */
export function consultationDateText(createdTime: unknown): string {
  const text = textOf(createdTime);
  if (!text) return '';
  // The month counts from zero, hence the + 1 below: '2024-03-05 09:10:11' gives 发布于3月5日, with no
  // leading zeros.
  const date = parseServerTime(text);
  return date ? `${CONSULTATION_DATE_PREFIX}${date.getMonth() + 1}月${date.getDate()}日` : '';
}

export interface ConsultationItem {
  key: string;
  avatarUrl: string | undefined;
  question: string;
  answer: string;
  authorLine: string;
  dateText: string;
}

/**
 * Author and description are filtered before they are joined, so a missing one leaves no stray
 * space: '王医生' and '内科' give '王医生 内科', while '李医生' alone stays as it is.
 */
export const consultationItemsOf = (inputs: UnknownRecord): ConsultationItem[] =>
  asRecordList(inputs.items).map((item, index) => ({
    key: String(index),
    avatarUrl: textOf(item.avatarUrl),
    question: line(item.question),
    answer: line(item.answer),
    authorLine: [textOf(item.author), textOf(item.authorDescription)].filter(Boolean).join(' '),
    dateText: consultationDateText(item.createdTime),
  }));

/** The badge of the audio of the day reads the phone's date, not the audio's. */
export const todayBadgeText = (now: number) => `${new Date(now).getDate()}日`;
