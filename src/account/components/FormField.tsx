/*
 * Draws one underlined input row with an optional element at its end. The text lives with the
 * form: each change goes out through onChangeText and comes back as value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { FIELD_BORDER_COLOR, FIELD_HEIGHT, HINT_COLOR, TEXT_COLOR } from './formStyles';

interface Props {
  /** The field's name: its placeholder and its accessibility label. */
  name: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Masks the typed text, as for a password; off by default.
   */
  secure?: boolean;
  /** Drawn at the end of the row (the captcha button). */
  trailing?: ReactNode;
}

/**
 * Capitalisation and correction are off for every field, so the keyboard does not alter codes or
 * passwords.
 */
export function FormField({ name, value, onChangeText, keyboardType = 'default', secure = false, trailing }: Props) {
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        placeholder={name}
        placeholderTextColor={HINT_COLOR}
        accessibilityLabel={name}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {trailing}
    </View>
  );
}

/**
 * flex: 1 gives the input the width that trailing leaves over.
 */
const styles = StyleSheet.create({
  row: { height: FIELD_HEIGHT, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: FIELD_BORDER_COLOR },
  input: { flex: 1, height: FIELD_HEIGHT, fontSize: 15, color: TEXT_COLOR },
});
