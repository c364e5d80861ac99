/*
 * Shows a text field and stars in a lightbox, either to send a new rating or to read one already
 * given. The route params choose the mode and the rated subject; commentRequestOf turns them into
 * one of three request kinds, and the matching descriptor starts the request. The body watches the
 * store entries under the same ids, closes the box on success and alerts on failure. Text and
 * stars live in local state, so a failed request does not lose them.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import { commentConsultationDescriptor, commentTradeDescriptor, commentTreatmentDescriptor } from '../../api/commerceCalls';
import { LightboxFrame, useLightbox } from '../../ui/LightboxFrame';
import { BRAND_GREEN, DISABLED_GREY, TEXT_DARK, TEXT_MID } from '../components/commerceColors';
import { StarRating } from '../components/StarRating';
import { canSubmitComment, commentRequestOf, starOf } from '../model/commentEntry';

export const COMMENT_PLACEHOLDER = '请输入您的评价（40 字以内）';
export const COMMENT_DEFAULT_TITLE = '商品评价';
export const COMMENT_HORIZONTAL_PERCENT = 0.85;

export interface CommentLightboxParams {
  title?: string;
  itemId?: number | string | null;
  treatmentId?: number | string | null;
  consultationId?: number | string | null;
  content?: string;
  rating?: number | null;
  editable?: boolean;
}

/**
 * The keys have to equal the requestType values of commentRequestOf. A further kind also needs its
 * own selector and settle hook in CommentBody, or the box would not close after sending.
 */
const descriptors = {
  commentTrade: commentTradeDescriptor,
  commentTreatment: commentTreatmentDescriptor,
  commentConsultation: commentConsultationDescriptor,
};

/**
 * Used as the key when an identifier is missing, so that all three selectors can run on every
 * render, as hooks must, and still read an entry meant for no real id.
 */
const NO_ID = '__none__';

/** Takes a new rating (text and stars) or shows one already given. */
export function CommentLightbox({ route }: SceneProps<CommentLightboxParams>) {
  const params = route.params ?? {};
  // Only an explicit false lets a tap outside close the box. A missing editable counts as a form,
  // as in CommentBody, where a stray tap would throw away typed text.
  return (
    <LightboxFrame horizontalPercent={COMMENT_HORIZONTAL_PERCENT} clickBackgroundToDismiss={params.editable === false} pop={() => navigation.pop()}>
      <CommentBody params={params} />
    </LightboxFrame>
  );
}

/**
 * Tests for the missing values one by one because 0 is kept as an id: 0 gives 0, while null,
 * undefined and '' give NO_ID.
 */
const idOf = (value: unknown) => (value === null || value === undefined || value === '' ? NO_ID : (value as string | number));

function CommentBody({ params }: { params: CommentLightboxParams }) {
  const { closeModal } = useLightbox();
  const editable = params.editable !== false;
  const title = typeof params.title === 'string' && params.title !== '' ? params.title : COMMENT_DEFAULT_TITLE;
  // The params only supply the starting values of text and stars; later changes of the params do
  // not reach these fields.
  const [content, setContent] = useState(typeof params.content === 'string' ? params.content : '');
  const [rating, setRating] = useState<number | null>(typeof params.rating === 'number' ? params.rating : null);
  const dispatch = useAppDispatch();
  const request = commentRequestOf(params);

  // The entries of all three kinds for the given identifiers: whichever settles closes the box.
  const trade = useAppSelector((state) => commentTradeDescriptor.selectState(state, idOf(params.itemId)));
  const treatment = useAppSelector((state) => commentTreatmentDescriptor.selectState(state, idOf(params.treatmentId)));
  const consultation = useAppSelector((state) => commentConsultationDescriptor.selectState(state, idOf(params.consultationId)));
  const close = () => closeModal();
  useNewlySettled(trade, close);
  useNewlySettled(treatment, close);
  useNewlySettled(consultation, close);
  useErrorAlerts([trade.error, treatment.error, consultation.error]);

  // In read-only mode this also governs the close button: 3 stars with an empty text leave it
  // grey, and a tap outside closes the box instead.
  const enabled = canSubmitComment(content, rating);
  const sending = [trade, treatment, consultation].some((entry) => entry.inProgress);

  const submit = () => {
    // The button stays enabled while a request runs, so the sending check is what stops a double
    // tap from rating twice. Without an identifier to rate there is no request, and nothing is
    // sent.
    if (!enabled || !request || sending) return;
    const descriptor = descriptors[request.requestType];
    // request.id is also the key of the store entry, so it must be the id that the selectors above
    // watch. star and content follow the spread and win over fields of the same name: item 51 with
    // 4 stars sends lineitemId 51, star 4 and the text.
    dispatch(descriptor.requestStart(request.id, { ...request.body, star: starOf(rating) ?? undefined, content }));
  };

  return (
    <View style={styles.content}>
      <Text style={styles.title}>{title}</Text>
      <TextInput
        style={styles.input}
        multiline
        placeholder={COMMENT_PLACEHOLDER}
        accessibilityLabel={COMMENT_PLACEHOLDER}
        value={content}
        editable={editable}
        onChangeText={setContent}
        blurOnSubmit
        returnKeyType="done"
      />
      <View style={styles.ratingRow}>
        <Text style={styles.label}>综合评价</Text>
        <StarRating rating={rating} size={24} onChange={editable ? setRating : undefined} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editable ? '提交' : '关闭'}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={editable ? submit : () => closeModal()}
        style={[styles.button, { backgroundColor: enabled ? BRAND_GREEN : DISABLED_GREY }]}
      >
        <Text style={styles.buttonText}>{editable ? '提交' : '关闭'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingTop: 24 },
  title: { fontSize: 17, fontWeight: 'bold', color: TEXT_DARK, textAlign: 'center', marginBottom: 16 },
  input: { height: 100, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4, padding: 8, fontSize: 14, textAlignVertical: 'top' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  label: { fontSize: 14, color: TEXT_MID, marginRight: 12 },
  button: { marginTop: 20, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
