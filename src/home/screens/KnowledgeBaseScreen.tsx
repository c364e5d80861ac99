/*
 * Shows one knowledge card: its picture at full width, then the question and the answer. The card
 * is requested by the id from the route and read from the store under that id, with a loading view
 * while the request runs. The picture's height is not part of the card, so it is measured
 * separately from the image. A tap on the picture opens it in the image viewer.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getKnowledgeDescriptor } from '../../api/contentCalls';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DefaultNavigationBar } from '../../core/navigation/DefaultNavigationBar';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { LoadingView } from '../../ui/LoadingView';

export const KNOWLEDGE_TITLE = '知识卡详情';

/**
 * Anything but a string becomes '', so a number or null from the server is not drawn.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The fields are `unknown` because the server's answer is not checked; read them through textOf.
 */
interface KnowledgeCard {
  imageUrl?: unknown;
  question?: unknown;
  answer?: unknown;
}

/** The picture's height at `width`, once its own size is known; 0 before (or when unreadable). */
function usePictureHeight(uri: string, width: number): number {
  const [ratio, setRatio] = useState(0);
  useEffect(() => {
    // Drops the previous picture's ratio at once, so a new picture is not drawn in the old one's
    // shape while its size is loading.
    setRatio(0);
    if (uri === '') return;
    // Set by the cleanup, so a late answer for an earlier address cannot overwrite the current
    // ratio.
    let gone = false;
    Image.getSize(
      uri,
      (w, h) => {
        // A width of 0 would make the division useless, so the ratio then stays 0.
        if (!gone && w > 0) setRatio(h / w);
      },
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [uri]);
  // A picture of 800 by 600 has the ratio 0.75; at a width of 375 that is 281.25, rounded to 281.
  return Math.round(width * ratio);
}

export function KnowledgeBaseScreen({ route }: SceneProps<{ knowledgeId?: string | number }>) {
  const knowledgeId = route.params?.knowledgeId ?? '';
  const { width } = useWindowDimensions();
  const dispatch = useAppDispatch();
  useEffect(() => {
    // A new id in the route sends a new request. The selector below uses the same id, so the
    // screen does not show another card's entry.
    dispatch(getKnowledgeDescriptor.requestStart(knowledgeId, { id: knowledgeId }));
  }, [dispatch, knowledgeId]);
  const entry = useAppSelector((state) => getKnowledgeDescriptor.selectState(state, knowledgeId));
  // Before there is a result, an empty record lets the reads below give empty texts.
  const card = (entry.result ?? {}) as KnowledgeCard;
  const imageUrl = textOf(card.imageUrl);
  // Called on every render, also while loading, because hooks may not be skipped; the hook itself
  // copes with a missing address.
  const pictureHeight = usePictureHeight(imageUrl, width);

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={KNOWLEDGE_TITLE} />
      {entry.inProgress ? (
        <LoadingView />
      ) : (
        <ScrollView style={styles.scroll}>
          {imageUrl !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="知识卡图片"
              onPress={() => navigation.open('imageViewer', { imageUrls: [{ url: imageUrl, freeHeight: true }] })}
            >
              <Image source={{ uri: imageUrl }} style={{ width, height: pictureHeight }} resizeMode="cover" />
            </Pressable>
          ) : null}
          <View style={styles.block}>
            <Text style={styles.line}>{`问题：${textOf(card.question)}`}</Text>
            <Text style={[styles.line, styles.answer]}>{`答案：${textOf(card.answer)}`}</Text>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1 },
  block: { backgroundColor: '#FFFFFF', padding: 16 },
  line: { fontSize: 15, lineHeight: 24, color: '#333333' },
  answer: { marginTop: 12, color: '#666666' },
});
