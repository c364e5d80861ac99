/*
 * Draws a row for a comment and, for an empty list, a line that says there are none. The row shows
 * a prepared CommentRowModel as it stands, including the author's name, so masking has to be done
 * before the model gets here. memo skips the parent's redraws while the same model object and
 * options are passed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { CommentRowModel } from '../model/commentRow';
import { TEXT_DARK, TEXT_MID } from './commerceColors';
import { StarRating } from './StarRating';

export const NO_COMMENTS_TEXT = '—— 暂无评论 ——';

/** One comment: avatar, masked author, stars, and the text (one line unless expandable). */
export const CommentCell = memo(function CommentCell({ comment, maxRating = 5, expandable = false }: { comment: CommentRowModel; maxRating?: number; expandable?: boolean }) {
  // numberOfLines undefined means no limit, so an expandable comment shows its full text at once;
  // there is no toggle here. An empty or missing avatar is passed on as a null source and not as
  // an empty uri.
  return (
    <View style={styles.row} testID="comment-cell">
      <RemoteImage source={comment.avatar ? { uri: comment.avatar } : null} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.author}>{comment.author}</Text>
          <StarRating rating={comment.rating} maxRating={maxRating} size={12} />
        </View>
        <Text style={styles.content} numberOfLines={expandable ? undefined : 1}>
          {comment.content}
        </Text>
      </View>
    </View>
  );
});

export function NoComments() {
  return <Text style={styles.none}>{NO_COMMENTS_TEXT}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, backgroundColor: '#FFFFFF' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE' },
  body: { flex: 1, marginLeft: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { fontSize: 13, color: TEXT_MID },
  content: { marginTop: 6, fontSize: 14, color: TEXT_DARK },
  none: { textAlign: 'center', color: '#BBBBBB', fontSize: 13, paddingVertical: 20, backgroundColor: '#FFFFFF' },
});
