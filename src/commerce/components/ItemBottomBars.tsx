/*
 * Provides the bars at the foot of the item pages: two buttons for a product, one for a medicine
 * or a therapy. The three share BarButton, and the product and medicine bars put a HintStrip above
 * their buttons. Handlers, disabled flags and extra styles come from the page through props; the
 * one piece of state held here is whether the hint is still open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CloseIcon } from '../../ui/icons';
import { BRAND_GREEN, DISABLED_GREY, PRICE_RED } from './commerceColors';

export const PRODUCT_HINT = '商品就在小屋中，请到小屋中扫码下单';
export const MEDICINE_HINT = '药品就在小屋中，请到小屋中扫码取药';
export const ITEM_BAR_HEIGHT = 50;

interface BarStyles {
  enabledStyle?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
}

/** The strip above a bar; its close button hides it for as long as the bar lives. */
function HintStrip({ shown, text }: { shown: boolean; text: string }) {
  // taken once, when the bar is made
  const [visible, setVisible] = useState(shown);
  // Because useState reads shown just on the first render, a page that sets showHintBar to true
  // later gets no strip unless the bar is mounted anew. The text is not kept in state, so a
  // changed hintText does show while the strip is open.
  if (!visible) return null;
  return (
    <View style={styles.hint} testID="hint-strip">
      <Text style={styles.hintText}>{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭提示" onPress={() => setVisible(false)} hitSlop={8}>
        <CloseIcon size={12} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Later styles win: the button's colour, then style, then, when disabled, the grey and last
 * disabledStyle. So a disabled "加入购物车" goes from #f3a158 through enabledStyle to DISABLED_GREY,
 * and a background in disabledStyle would replace that grey. enabledStyle stays applied under the
 * disabled look, so a border set there remains unless it is overridden. A missing onPress doesn't
 * disable the button; the flag alone does.
 */
function BarButton({ title, disabled, onPress, color, style, disabledStyle }: { title: string; disabled?: boolean; onPress?: () => void; color: string; style?: StyleProp<ViewStyle>; disabledStyle?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style, disabled && [styles.disabled, disabledStyle]]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export interface ProductItemBottomBarProps extends BarStyles {
  showHintBar?: boolean;
  hintText?: string;
  addCartButtonDisabled?: boolean;
  purchaseButtonDisabled?: boolean;
  onClickAddCart?: () => void;
  onClickPurchase?: () => void;
}

/**
 * The two buttons are disabled separately, so one can stay usable while the other is grey, but
 * enabledStyle and disabledStyle go to both.
 */
export function ProductItemBottomBar({ showHintBar = false, hintText = PRODUCT_HINT, addCartButtonDisabled, purchaseButtonDisabled, onClickAddCart, onClickPurchase, enabledStyle, disabledStyle }: ProductItemBottomBarProps) {
  return (
    <View>
      <HintStrip shown={showHintBar} text={hintText} />
      <View style={styles.bar}>
        <BarButton title="加入购物车" color="#f3a158" disabled={addCartButtonDisabled} onPress={onClickAddCart} style={enabledStyle} disabledStyle={disabledStyle} />
        <BarButton title="购买" color={PRICE_RED} disabled={purchaseButtonDisabled} onPress={onClickPurchase} style={enabledStyle} disabledStyle={disabledStyle} />
      </View>
    </View>
  );
}

export interface MedicineItemBottomBarProps extends BarStyles {
  showHintBar?: boolean;
  hintText?: string;
  buttonTitle?: string;
  disabled?: boolean;
  onButtonClick?: () => void;
}

export function MedicineItemBottomBar({ showHintBar = false, hintText = MEDICINE_HINT, buttonTitle = '自助取药', disabled, onButtonClick, enabledStyle, disabledStyle }: MedicineItemBottomBarProps) {
  return (
    <View>
      <HintStrip shown={showHintBar} text={hintText} />
      <View style={styles.bar}>
        <BarButton title={buttonTitle} color={BRAND_GREEN} disabled={disabled} onPress={onButtonClick} style={enabledStyle} disabledStyle={disabledStyle} />
      </View>
    </View>
  );
}

/**
 * There is no hint strip here, so this bar is just ITEM_BAR_HEIGHT high; the other two grow by the
 * strip while it is shown.
 */
export function TherapyItemBottomBar({ buttonTitle = '下单', disabled, onButtonClick, enabledStyle, disabledStyle }: BarStyles & { buttonTitle?: string; disabled?: boolean; onButtonClick?: () => void }) {
  return (
    <View style={styles.bar}>
      <BarButton title={buttonTitle} color={BRAND_GREEN} disabled={disabled} onPress={onButtonClick} style={enabledStyle} disabledStyle={disabledStyle} />
    </View>
  );
}

/** The grey look item pages give a disabled button. */
export const ITEM_DISABLED_STYLE: ViewStyle = { backgroundColor: DISABLED_GREY };

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  hintText: { color: '#FFFFFF', fontSize: 13, flex: 1 },
  bar: { height: ITEM_BAR_HEIGHT, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: DISABLED_GREY },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
