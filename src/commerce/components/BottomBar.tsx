import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { amountBarTexts } from '../model/amounts';
import { BRAND_GREEN, DISABLED_GREY, PRICE_RED, TEXT_DARK } from './commerceColors';

export const BOTTOM_BAR_HEIGHT = 50;
/** How long a button that has just become pressable takes no press. */
export const BUTTON_SETTLE_MS = 500;

/**
 * True for a short while after `pressable` turns true. The bars of the product page, the cart, the
 * order preview and the trade detail put their buttons at the same place, so without it the
 * further taps of a quick double or triple tap land on the next screen's button: "购买" would
 * submit the order, "提交订单" would start its payment.
 */
function useJustPressable(pressable: boolean): boolean {
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    if (!pressable) {
      setSettling(true);
      return undefined;
    }
    const timer = setTimeout(() => setSettling(false), BUTTON_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [pressable]);
  return pressable && settling;
}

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
  const disabled = buttonDisabled || !onClickButton;
  const settling = useJustPressable(buttonShown && !disabled);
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
