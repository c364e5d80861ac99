/*
 * Lets the customer change a number by fixed steps within a range. Presses and the greying of the
 * signs both go through stepValue, so a sign is grey exactly when pressing it would do nothing.
 * The number lives in the component, and the parent learns of changes through the callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DISABLED_GREY, TEXT_DARK } from './commerceColors';

export const STEPPER_MINIMUM = 1;
export const STEPPER_MAXIMUM = 999;

export interface QuantityStepperProps {
  initialValue: number;
  minimumValue?: number;
  maximumValue?: number;
  steps?: number;
  /**
   * Receives the new number, not the size of the step.
   */
  onIncrement?: (value: number) => void;
  onDecrement?: (value: number) => void;
}

/** The next number of a stepper press, or null when it would leave the range. */
export function stepValue(value: number, delta: number, minimum: number, maximum: number): number | null {
  const next = value + delta;
  // A step past the limit is refused, not shortened: from 998 with a step of 5 and a maximum of
  // 999, the result is null, not 999.
  return next >= minimum && next <= maximum ? next : null;
}

/** Minus, the number and plus; it keeps its own number, starting from `initialValue`. */
export function QuantityStepper({
  initialValue,
  minimumValue = STEPPER_MINIMUM,
  maximumValue = STEPPER_MAXIMUM,
  steps = 1,
  onIncrement,
  onDecrement,
}: QuantityStepperProps) {
  // Read on the first render only, so a later change of initialValue does not move the number. NaN
  // or an infinite start falls back to the minimum.
  const [value, setValue] = useState(Number.isFinite(initialValue) ? initialValue : minimumValue);
  const press = (delta: number, report?: (value: number) => void) => {
    const next = stepValue(value, delta, minimumValue, maximumValue);
    // A refused press changes nothing and reports nothing.
    if (next === null) return;
    setValue(next);
    report?.(next);
  };
  const canMinus = stepValue(value, -steps, minimumValue, maximumValue) !== null;
  const canPlus = stepValue(value, steps, minimumValue, maximumValue) !== null;
  return (
    <View style={styles.stepper}>
      <Pressable accessibilityRole="button" accessibilityLabel="减少" style={styles.button} onPress={() => press(-steps, onDecrement)}>
        <Text style={[styles.sign, !canMinus && styles.off]}>−</Text>
      </Pressable>
      <Text style={styles.value} accessibilityLabel="数量" testID="stepper-value">
        {value}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="增加" style={styles.button} onPress={() => press(steps, onIncrement)}>
        <Text style={[styles.sign, !canPlus && styles.off]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 3, height: 28 },
  button: { width: 28, height: '100%', alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 16, color: TEXT_DARK },
  off: { color: DISABLED_GREY },
  value: { minWidth: 36, textAlign: 'center', fontSize: 14, color: TEXT_DARK, borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#DDDDDD', lineHeight: 26 },
});
