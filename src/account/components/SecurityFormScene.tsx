/*
 * Lays out a form page as a fixed navigation bar above a scrolling column of fields, confirm
 * button and footer. The caller owns the fields and decides when confirming is allowed.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { palette } from '#/core/palette';
import { ConfirmButton } from './ConfirmButton';

export const CONFIRM_TEXT = '确认';

/** The frame of the password and mobile-number changes: the bar, the fields, the confirm button, then an optional hint. */
export function SecurityFormScene({
  title,
  titleColumns,
  enabled,
  onConfirm,
  footer,
  children,
}: {
  title: string;
  /**
   * Passed to the bar as its flexArray; left out, it is undefined there.
   */
  titleColumns?: readonly [number, number, number];
  enabled: boolean;
  onConfirm: () => void;
  footer?: ReactNode;
  children?: ReactNode;
}) {
  // With "handled", a tap on the confirm button works while the keyboard is open instead of only
  // closing the keyboard.
  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={title} flexArray={titleColumns} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
        <View style={styles.button}>
          <ConfirmButton title={CONFIRM_TEXT} enabled={enabled} onPress={onConfirm} />
        </View>
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingTop: 10 },
  button: { paddingHorizontal: 30 },
});
