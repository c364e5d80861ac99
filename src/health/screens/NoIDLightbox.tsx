/*
 * Asks the customer for an ID number and stores it on the server. The outer component reads the
 * request's error and the callback from the route, the wrapped frame shows errors and the box, and
 * the form inside holds the text and sends it. After a successful save the form informs the
 * opener, refreshes the customer's page data and closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { minePageBundleDescriptor } from '../../api/contentCalls';
import { updatePersonIDDescriptor } from '../../api/healthCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { navigation } from '#/core/navigation/facade';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import { ErrorAlertWrapper } from '../../ui/ErrorAlertWrapper';
import { LightboxFrame, useLightbox } from '../../ui/LightboxFrame';
import { canConfirmPersonId } from '../model/personIdRule';
import { palette } from '#/core/palette';

export const NO_ID_TITLE = '补充身份证号';
export const NO_ID_EXPLANATION = '需要补充您的身份证号来查询历史检测数据，我们对您的个人信息将严格保密。';
export const NO_ID_PLACEHOLDER = '请输入身份证号';
export const ACTIVE_COLOR = palette.brand;
export const DISABLED_COLOR = palette.disabled;
/**
 * Despite the names, these are fractions: 0.85 and 0.4, not 85 and 40.
 */
const WIDTH_PERCENT = 0.85;
const HEIGHT_PERCENT = 0.4;

export interface NoIDLightboxParams {
  /**
   * Called once the number is stored. The report screen uses it to start the request it held back.
   */
  onSuccess?: () => void;
}

/**
 * Must be rendered inside LightboxFrame, because closeModal is taken from useLightbox.
 */
function NoIDForm({ onSuccess }: NoIDLightboxParams) {
  const dispatch = useAppDispatch();
  const { closeModal } = useLightbox();
  const entry = useAppSelector(updatePersonIDDescriptor.selectState);
  // The text is local state and is not cleared on a failed save, so the customer can correct a
  // refused number instead of typing it again.
  const [personId, setPersonId] = useState('');
  // Length is the sole condition: 17 or 19 characters keep the button disabled and 18 enable it,
  // whatever they are. A wrong number is refused by the server.
  const enabled = canConfirmPersonId(personId);

  // Reacts to a save that succeeds while the form is mounted; a refused number does not get here.
  // The opener is told first, while the lightbox is still up, and closing comes last, after the
  // refresh has been dispatched.
  useNewlySettled(entry, () => {
    onSuccess?.();
    dispatch(minePageBundleDescriptor.requestStart());
    closeModal();
  });

  return (
    <View style={styles.content}>
      <Text style={styles.title}>{NO_ID_TITLE}</Text>
      <Text style={styles.explanation}>{NO_ID_EXPLANATION}</Text>
      <TextInput
        style={styles.input}
        value={personId}
        onChangeText={setPersonId}
        placeholder={NO_ID_PLACEHOLDER}
        placeholderTextColor="#BBBBBB"
        accessibilityLabel="身份证号"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      <Pressable
        style={[styles.confirm, { backgroundColor: enabled ? ACTIVE_COLOR : DISABLED_COLOR }]}
        accessibilityRole="button"
        accessibilityLabel="确认"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        // Start-if-necessary ignores a second press while the number is on its way.
        onPress={() => dispatch(updatePersonIDDescriptor.requestStart({ personId }))}
      >
        <Text style={styles.confirmText}>确认</Text>
      </Pressable>
    </View>
  );
}

/**
 * Wrapped once at module level: wrapping during render would create a new component type each time
 * and remount the form, losing the typed text. Background taps are ignored so that a stray touch
 * does not discard the input.
 */
const NoIDFrame = ErrorAlertWrapper(function NoIDFrame({ onSuccess }: NoIDLightboxParams) {
  return (
    <LightboxFrame
      horizontalPercent={WIDTH_PERCENT}
      verticalPercent={HEIGHT_PERCENT}
      clickBackgroundToDismiss={false}
      pop={() => navigation.pop()}
    >
      <NoIDForm onSuccess={onSuccess} />
    </LightboxFrame>
  );
});

// Asks for the ID-card number that a station of ID-number devices needs to look up the history.
export function NoIDLightbox({ route }: SceneProps<NoIDLightboxParams>) {
  // Selects just the error, so other changes to the request state do not re-render this component.
  // It is passed as a one-element list because the wrapper takes several errors.
  const error = useAppSelector((state) => updatePersonIDDescriptor.selectState(state).error);
  // Anything but a function becomes undefined, which the form's optional call skips.
  const onSuccess = typeof route.params?.onSuccess === 'function' ? route.params.onSuccess : undefined;
  return <NoIDFrame errors={[error]} onSuccess={onSuccess} />;
}

/**
 * space-between spreads title, explanation, input and button over the frame's height, so the
 * button stays at the bottom edge.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 26, paddingBottom: 20, justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  explanation: { fontSize: 13, lineHeight: 19, color: '#666666', marginTop: 10 },
  input: { height: 40, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 4, paddingHorizontal: 10, fontSize: 15, color: '#333333', marginTop: 12 },
  confirm: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  confirmText: { fontSize: 16, color: '#FFFFFF' },
});
