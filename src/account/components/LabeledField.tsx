/*
 * Draws a controlled input row on white, with an optional label before it and an optional element
 * after it. The form owns the text and receives each edit through onChangeText.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { palette } from '../../core/palette';
import { FIELD_HEIGHT, HINT_COLOR, TEXT_COLOR } from './formStyles';

/** A white form row: an optional label on the left, the input filling the rest, and anything trailing. */
export function LabeledField({
  label,
  placeholder,
  value,
  onChangeText,
  secure = false,
  keyboardType = 'default',
  trailing,
  textAlign = 'left',
}: {
  /**
   * An absent or empty label draws nothing, and the placeholder then names the input for
   * accessibility. Otherwise the label does, without a full-width colon at its end: "手机号：" is
   * announced as "手机号".
   */
  label?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  trailing?: React.ReactNode;
  /**
   * Aligns the text inside the input only; the label stays on the left.
   */
  textAlign?: 'left' | 'right';
}) {
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        style={[styles.input, { textAlign }]}
        placeholder={placeholder}
        placeholderTextColor={HINT_COLOR}
        accessibilityLabel={label ? label.replace(/：$/, '') : placeholder}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {trailing}
    </View>
  );
}

/**
 * The separator uses hairlineWidth, the thinnest line the platform draws, and the input's flex: 1
 * takes the width left by label and trailing.
 */
const styles = StyleSheet.create({
  row: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  label: { fontSize: 15, color: TEXT_COLOR, marginRight: 10 },
  input: { flex: 1, height: FIELD_HEIGHT, fontSize: 15, color: TEXT_COLOR },
});
