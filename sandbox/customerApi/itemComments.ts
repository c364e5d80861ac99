// A customer's rating shown on the item's public page (a product's or a therapy's comments).
import { formatTime } from '../timeFormat';
import type { Customer, ItemComment, World } from '../worldTypes';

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
