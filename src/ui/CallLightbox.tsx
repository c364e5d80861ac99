/*
 * Asks the user to confirm a phone number before dialling it. The number comes from the route's
 * parameters, and `LightboxFrame` supplies the `closeModal` that both buttons use. Cancelling only
 * closes the frame, while confirming passes the dialling as a follow-up, so the call starts after
 * the frame has closed. A touch on the backdrop is no answer, so one of the buttons has to be
 * used.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useServices } from '#/core/ServicesContext';
import { BorderedTextButton, DISABLED_BUTTON_COLOR } from './BorderedTextButton';
import { dial } from './dial';
import { LightboxFrame } from './LightboxFrame';
import { palette } from '#/core/palette';

export const CALL_LIGHTBOX_WIDTH_PERCENT = 0.85;
export const CALL_CONFIRM_COLOR = palette.alert;
export const CALL_CANCEL_COLOR = palette.secondaryText;

export interface CallLightboxParams {
  phoneNumber?: string;
}

export interface CallLightboxProps {
  route?: { params?: CallLightboxParams };
  /** Removes the scene; the navigator's back by default. */
  pop?: () => void;
}

// The dial prompt (scene callLightbox, path "dial"): asks before handing the number to the dialler.
export function CallLightbox({ route, pop }: CallLightboxProps) {
  const { ports } = useServices();
  // A missing route, missing parameters and a missing number all end as the empty text, so one
  // comparison covers them.
  const phoneNumber = route?.params?.phoneNumber ?? '';
  // When false, 确认 is both greyed and disabled, and 取消 is the only button that still works.
  const canDial = phoneNumber !== '';
  return (
    <LightboxFrame horizontalPercent={CALL_LIGHTBOX_WIDTH_PERCENT} clickBackgroundToDismiss={false} pop={pop}>
      {(closeModal) => (
        <View style={styles.content}>
          <Text style={styles.title}>拨号</Text>
          <Text style={styles.line}>您即将呼叫</Text>
          <Text style={styles.number} numberOfLines={1}>
            {phoneNumber}
          </Text>
          <View style={styles.buttons}>
            <BorderedTextButton
              text="取消"
              color={CALL_CANCEL_COLOR}
              padding="8 30"
              onPress={() => closeModal()}
            />
            <BorderedTextButton
              text="确认"
              color={canDial ? CALL_CONFIRM_COLOR : DISABLED_BUTTON_COLOR}
              padding="8 30"
              disabled={!canDial}
              onPress={() => closeModal(() => void dial(phoneNumber, ports.opener))}
            />
          </View>
        </View>
      )}
    </LightboxFrame>
  );
}

/**
 * The content centres its children, so the button row has to stretch itself to full width for
 * `space-around` to have room to spread the two buttons.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  line: { marginTop: 16, fontSize: 14, color: '#999999' },
  number: { marginTop: 8, fontSize: 20, color: '#333333' },
  buttons: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
});
