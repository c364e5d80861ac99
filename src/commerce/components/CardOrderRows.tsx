// The rows of the therapy card order screens: a title with "：" and its value.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '#/ui/icons';
import { BRAND_GREEN, LINE_GREY, PRICE_RED, TEXT_DARK, TEXT_MID } from './commerceColors';

/**
 * Shared by the promotion icon's background and the text beside it, so the two stay one colour.
 */
export const PROMOTION_COLOR = '#ffa85c';

/**
 * A plain string is wrapped in the row's own Text, because React Native refuses raw text directly
 * inside a View. Other children are placed as they are, so a number or a mix of text and elements
 * must bring its own Text. With colon left on, a title "合计" is drawn as "合计：".
 */
export function OrderRow({ title, children, colon = true }: { title: string; children?: ReactNode; colon?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{colon ? `${title}：` : title}</Text>
      <View style={styles.value}>{typeof children === 'string' ? <Text style={styles.valueText}>{children}</Text> : children}</View>
    </View>
  );
}

/** The tappable coupon row. */
export function CouponRow({ value, onPress }: { value: string; onPress?: () => void }) {
  // onPress decides both the behaviour and the look: without it the row is disabled and the arrow
  // is left out, so it reads as a plain value. The row and title styles are those of OrderRow,
  // which lines it up with its neighbours, but its value sits at the right edge.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="优惠券" onPress={onPress} disabled={!onPress} style={styles.row}>
      <Text style={styles.title}>优惠券</Text>
      <View style={[styles.value, styles.couponValue]}>
        <Text style={styles.valueText}>{value}</Text>
        {onPress ? <ArrowIcon style={styles.arrow} /> : null}
      </View>
    </Pressable>
  );
}

/** "优惠信息" with the promotion icon and text, or "无". */
export function PromotionValue({ promotion }: { promotion: string | null }) {
  // Null alone means no promotion. An empty string passes this check and gives the icon with no
  // text after it, so a caller must turn "nothing" into null.
  if (promotion === null) return <Text style={styles.valueText}>无</Text>;
  return (
    <View style={styles.promotion}>
      <View style={styles.promotionIcon} accessibilityLabel="促销">
        <Text style={styles.promotionIconText}>惠</Text>
      </View>
      <Text style={[styles.valueText, styles.promotionText]}>{promotion}</Text>
    </View>
  );
}

/** One card kind: highlighted when selected; inactive on the pay order. */
export function CardKindButton({ label, selected, onPress }: { label: string; selected: boolean; onPress?: () => void }) {
  // When selected is false the style arrays hold false, which React Native skips, leaving the base
  // style. Selection and activity are independent: a button without onPress can still be drawn as
  // selected.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.kind, selected && styles.kindSelected]}
    >
      <Text style={[styles.kindText, selected && styles.kindTextSelected]}>{label}</Text>
    </Pressable>
  );
}

export function TotalValue({ text }: { text: string }) {
  return <Text style={styles.total}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: LINE_GREY },
  title: { width: 84, fontSize: 15, color: TEXT_DARK },
  value: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  valueText: { fontSize: 15, color: TEXT_MID },
  couponValue: { justifyContent: 'flex-end' },
  arrow: { marginLeft: 6 },
  promotion: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  promotionIcon: { width: 18, height: 18, borderRadius: 3, backgroundColor: PROMOTION_COLOR, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  promotionIconText: { fontSize: 11, color: '#FFFFFF', fontWeight: 'bold' },
  promotionText: { flex: 1, color: PROMOTION_COLOR },
  kind: { marginRight: 10, marginVertical: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: '#CCCCCC' },
  kindSelected: { borderColor: BRAND_GREEN, backgroundColor: '#E8F7F4' },
  kindText: { fontSize: 14, color: TEXT_MID },
  kindTextSelected: { color: BRAND_GREEN, fontWeight: 'bold' },
  total: { fontSize: 17, fontWeight: 'bold', color: PRICE_RED },
});
