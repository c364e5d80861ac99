// The comment row: the author shown masked, the stars and the text.
import { isRecord, type CommentRecord } from './tradeRecords';

/** The first character stays; every further one becomes "*". */
export function nicknameCoverSensitive(nickname: unknown): string {
  // Splitting by code point keeps a character made of two UTF-16 units whole, so it is masked by
  // one star.
  const chars = Array.from(typeof nickname === 'string' ? nickname : '');
  // An empty name returns early because repeat(-1) would throw.
  return chars.length === 0 ? '' : chars[0] + '*'.repeat(chars.length - 1);
}

export interface CommentRowModel {
  /**
   * Taken from a numeric id, else from the position, so index 2 gives "comment-2".
   */
  key: string;
  avatar: string;
  author: string;
  content: string;
  rating: number;
}

export function commentRowModel(comment: CommentRecord, index: number): CommentRowModel {
  // A null comment reads as an empty record, so the defaults below apply.
  const record = isRecord(comment) ? comment : {};
  return {
    key: typeof record.id === 'number' ? String(record.id) : `comment-${index}`,
    avatar: typeof record.customerAvatarUrlSnapshot === 'string' ? record.customerAvatarUrlSnapshot : '',
    author: nicknameCoverSensitive(record.customerNicknameSnapshot),
    content: typeof record.content === 'string' ? record.content : '',
    rating: typeof record.star === 'number' && Number.isFinite(record.star) ? record.star : 0,
  };
}
