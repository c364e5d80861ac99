// A customer's rating: stored on the rated record, and shown on the item's public page (a
// product's or a therapy's comments).
import { validateRating } from '../rules/ratingRules';
import { formatTime } from '../timeFormat';
import type { Customer, ItemComment, World } from '../worldTypes';
import { Codes, fail } from './errors';

interface Rateable {
  commented: boolean;
  commentStarSnapshot?: number;
  commentContentSnapshot?: string;
}

/** Checks the rating of a request body and writes it on the rated record; fails the call when it is not valid. */
export function rateRecord(record: Rateable, body: { star?: unknown; content?: unknown }): { star: number; content: string } {
  const rating = validateRating(body.star, body.content);
  if ('error' in rating) return fail(Codes.INVALID_RATING, rating.error);
  record.commented = true;
  record.commentStarSnapshot = rating.star;
  record.commentContentSnapshot = rating.content;
  return rating;
}

/** Puts the rating first among the item's comments, under the customer's nickname as it is now. */
export function addItemComment(
  world: World,
  comments: Map<number, ItemComment[]>,
  itemId: number,
  customer: Customer,
  rating: { star: number; content: string },
): void {
  const list = comments.get(itemId) ?? [];
  list.unshift({
    id: world.nextId('comment'),
    customerId: customer.id,
    customerNicknameSnapshot: customer.nickname || customer.mobile.slice(-4),
    customerAvatarUrlSnapshot: customer.avatarUrl,
    content: rating.content,
    star: rating.star,
    createdTime: formatTime(world.now()),
  });
  comments.set(itemId, list);
}
