/*
 * Draws the fixed-height strip at the foot of an order screen: the amounts, pushed to the right of
 * their space, and a button beside them. The raw prices go through amountBarTexts, and the texts
 * it returns are shown as they come. Two separate conditions stop a press, a disabled button and a
 * bar that has just appeared, but the first alone changes the button's colour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { amountBarTexts } from '../model/amounts';
import { BRAND_GREEN, DISABLED_GREY, PRICE_RED, TEXT_DARK } from './commerceColors';
import { useJustShown } from './useJustShown';

export const BOTTOM_BAR_HEIGHT = 50;

export interface BottomBarProps {
  buttonTitle?: string;
  buttonShown?: boolean;
  buttonDisabled?: boolean;
  /** The payable amount. */
  promotionPrice?: unknown;
  /** The full amount. */
  originPrice?: unknown;
  onClickButton?: () => void;
}

/** The amount bar of the order screens: discount, payable total and the action button. */
export function BottomBar({
  buttonTitle = '支付订单',
  buttonShown = true,
  buttonDisabled = false,
  promotionPrice,
  originPrice,
  onClickButton,
}: BottomBarProps) {
  const { discount, total } = amountBarTexts(promotionPrice, originPrice);
  // A missing onClickButton counts as disabled too, so a screen that has nothing to do yet gets a
  // grey button and not a green one that ignores presses.
  const disabled = buttonDisabled || !onClickButton;
  // a bar drawn where the previous screen's button stood takes no press at once
  const settling = useJustShown();
  // settling blocks the press but is left out of the colour choice, so an enabled button is green
  // from its first frame and doesn't flash from grey to green.
  return (
    <View style={styles.bar} testID="amount-bar">
      <View style={styles.amounts}>
        {discount ? <Text style={styles.discount}>{discount}</Text> : null}
        <Text style={styles.total} testID="amount-bar-total">
          {total}
        </Text>
      </View>
      {buttonShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonTitle}
          accessibilityState={{ disabled: disabled || settling }}
          disabled={disabled || settling}
          onPress={onClickButton}
          style={[styles.button, { backgroundColor: disabled ? DISABLED_GREY : BRAND_GREEN }]}
        >
          <Text style={styles.buttonText}>{buttonTitle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  amounts: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12 },
  discount: { fontSize: 12, color: TEXT_DARK },
  total: { fontSize: 15, color: PRICE_RED, fontWeight: 'bold' },
  button: { width: 120, height: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
