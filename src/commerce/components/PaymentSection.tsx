/*
 * Shows one pressable row for each payment method and leaves the payment to usePaymentSection. The
 * hook supplies the selected method and the function that changes it. Pressing a row only moves
 * the selection; the prepayment waits for the pay event.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PAYMENT_METHODS } from '../model/payment';
import { paymentChannelToDescription } from '../model/tradeText';
import { CheckMark } from './CheckMark';
import { LINE_GREY, TEXT_DARK } from './commerceColors';
import { usePaymentSection, type PaymentSectionOptions } from './usePaymentSection';

export const PAYMENT_ROW_HEIGHT = 50;

export interface PaymentSectionProps extends PaymentSectionOptions {
  /**
   * Comes last in the style array of each row, so it can override the fixed height or the
   * separator.
   */
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * The payment methods of an unpaid trade. The host screen's pay button raises the pay event
 * (PayOrderEventName); the section then pays with the selected method and reports the outcome.
 */
export function PaymentSection({ rowStyle, ...options }: PaymentSectionProps) {
  // With rowStyle split off, what remains is exactly what the hook takes.
  const { selectedPaymentMethod, select } = usePaymentSection(options);
  return (
    <View style={styles.section} testID="payment-section">
      {PAYMENT_METHODS.map((method, index) => {
        const title = paymentChannelToDescription(method);
        // One comparison feeds both the accessibility state and the check mark, so they cannot
        // disagree.
        const selected = method === selectedPaymentMethod;
        return (
          <Pressable
            key={method}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            onPress={() => select(method)}
            style={[styles.row, index > 0 && styles.separated, rowStyle]}
          >
            <Text style={styles.title}>{title}</Text>
            <CheckMark checked={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF' },
  row: { height: PAYMENT_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE_GREY },
  title: { fontSize: 15, color: TEXT_DARK },
});
