import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { v1 as uuidv1 } from 'uuid';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import { selectIsSignedIn } from '../../account';
import { therapyDetailsDescriptor } from '../../api/commerceCalls';
import { RemoteImage } from '../../ui/RemoteImage';
import { CommentCell, NoComments } from '../components/CommentCell';
import { LINE_GREY, PAGE_GREY, TEXT_DARK, TEXT_MID } from '../components/commerceColors';
import { TherapyItemBottomBar } from '../components/ItemBottomBars';
import { commentRowModel } from '../model/commentRow';
import { isRecord, type CommentRecord } from '../model/tradeRecords';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function readTherapy(result: unknown) {
  if (!isRecord(result)) return null;
  const therapy = isRecord(result.stationTherapy) ? result.stationTherapy : {};
  const comments = isRecord(result.commentPage) && Array.isArray(result.commentPage.content) ? (result.commentPage.content.filter(isRecord) as CommentRecord[]) : [];
  return { name: text(therapy.name), imageUrl: text(therapy.imageUrl), description: text(therapy.description), grade: therapy.grade, comments };
}

export function TherapyItemDetailScreen({ route }: SceneProps<{ therapyId?: string | number }>) {
  const therapyId = route.params?.therapyId ?? '';
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsSignedIn);
  const entry = useAppSelector((state) => therapyDetailsDescriptor.selectState(state, therapyId));
  const therapy = readTherapy(entry.result);

  useEffect(() => {
    dispatch(therapyDetailsDescriptor.requestStart(therapyId, { therapyId }));
  }, [dispatch, therapyId]);
  useNewlySettled(entry, (settled) => {
    const name = readTherapy(settled.result)?.name;
    if (name !== undefined) navigation.refresh({ navBar: { title: name } }, route.key);
  });
  useErrorAlerts([entry.error]);

  const order = () => {
    if (!signedIn) {
      navigation.login();
      return;
    }
    navigation.push('therapyPlaceOrder', { therapyGrade: therapy?.grade, uuid: uuidv1() });
  };
  const comments = (therapy?.comments ?? []).slice(0, 2).map(commentRowModel);

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll}>
        <RemoteImage source={therapy?.imageUrl ? { uri: therapy.imageUrl } : null} style={styles.cover} />
        <View style={styles.block}>
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>评论</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="更多" onPress={() => navigation.push('itemCommentList', { therapyId })}>
              <Text style={styles.more}>更多</Text>
            </Pressable>
          </View>
          {comments.length === 0 ? (
            <NoComments />
          ) : (
            comments.map((comment, index) => (
              <View key={comment.key} style={index > 0 ? styles.separated : undefined}>
                <CommentCell comment={comment} />
              </View>
            ))
          )}
        </View>
        <View style={styles.block}>
          <Text style={styles.sectionTitle}>详细介绍</Text>
          <Text style={styles.description}>{therapy?.description ?? ''}</Text>
        </View>
      </ScrollView>
      <TherapyItemBottomBar buttonTitle="下单" onButtonClick={order} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  scroll: { flex: 1 },
  cover: { width: '100%', aspectRatio: 1.6, backgroundColor: '#EEEEEE' },
  block: { backgroundColor: '#FFFFFF', padding: 15, marginTop: 10 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_GREY },
  sectionTitle: { fontSize: 15, color: TEXT_DARK },
  more: { fontSize: 13, color: TEXT_MID },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE_GREY },
  description: { marginTop: 10, fontSize: 14, color: TEXT_MID, lineHeight: 21 },
});
