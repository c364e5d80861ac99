/*
 * Shows the comments of one subject and loads further pages as the list view asks. The params
 * first settle whether it is a therapy or a product; the descriptor, id and arguments chosen from
 * that then serve selecting, reloading and loading more alike.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { productCommentListDescriptor, therapyCommentListDescriptor } from '../../api/commerceCalls';
import { ListView } from '../../ui/ListView';
import { CommentCell } from '../components/CommentCell';
import { LINE_GREY, PAGE_GREY } from '../components/commerceColors';
import { commentRowModel } from '../model/commentRow';
import type { CommentRecord } from '../model/tradeRecords';

/** Every comment of a therapy or a product, page by page. */
export function ItemCommentListScreen({ route }: SceneProps<{ therapyId?: string | number; productId?: string | number }>) {
  const { therapyId, productId } = route.params ?? {};
  // A therapy id wins when both are given. An empty string counts as absent, but 0 is a valid id:
  // therapyId '' with productId 8 shows the comments of product 8.
  const therapy = therapyId !== undefined && therapyId !== null && therapyId !== '';
  const descriptor = therapy ? therapyCommentListDescriptor : productCommentListDescriptor;
  const id = (therapy ? therapyId : productId) ?? '';
  // These arguments go with both reload and loadMore, under the same id that the selector reads;
  // with another id the pages would land in an entry this screen does not show.
  const args = therapy ? { therapyId: id } : { productId: id };
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => descriptor.selectState(state, id));
  useErrorAlerts([list.error]);
  return (
    <View style={styles.screen}>
      <ListView<CommentRecord>
        list={list}
        keyExtractor={(comment, index) => commentRowModel(comment, index).key}
        renderItem={({ item, index }) => <CommentCell comment={commentRowModel(item, index)} expandable />}
        ItemSeparatorComponent={Separator}
        listReloadRequestIfNecessary={() => {
          dispatch(descriptor.reload(id, args));
        }}
        listLoadMoreRequestIfNecessary={() => {
          dispatch(descriptor.loadMore(id, args));
        }}
      />
    </View>
  );
}

/**
 * Kept outside the screen so that its identity is stable; a component defined during render would
 * be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LINE_GREY },
});
