/*
 * Draws a coupon, as a plain card or as a selectable row. couponCardModel turns the Coupon record
 * into ready texts, an availability flag and an optional stamp, and the drawing uses that model
 * alone; the record itself is kept to be handed back to onPress. The card body is built once and
 * then wrapped in one of two ways, so both modes look the same inside.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { couponCardModel } from '../model/couponCard';
import type { Coupon } from '../model/tradeRecords';
import { CheckMark } from './CheckMark';

export const COUPON_AVAILABLE_COLOR = '#f3a158';
export const COUPON_GREY_COLOR = '#C8C8C8';

export interface CouponCardProps {
  coupon: Coupon;
  /** Selection mode: the card is tappable and shows a check mark. */
  onPress?: (coupon: Coupon) => void;
  /**
   * Has an effect in selection mode alone: without onPress no check mark is drawn and this value
   * is ignored, as is disabled.
   */
  selected?: boolean;
  /** The card takes no press for now (it looks the same). */
  disabled?: boolean;
}

/**
 * Availability sets the background and the "可使用" text, while the stamp is tested on its own.
 * "used" reads "已使用" and another stamp reads "已过期", so a new stamp kind in the model would need
 * its own case here.
 */
export function CouponCard({ coupon, onPress, selected = false, disabled = false }: CouponCardProps) {
  const model = couponCardModel(coupon);
  const card = (
    <View style={[styles.card, { backgroundColor: model.available ? COUPON_AVAILABLE_COLOR : COUPON_GREY_COLOR }]} testID="coupon-card">
      <Text style={styles.amount}>{model.amount}</Text>
      <View style={styles.middle}>
        <Text style={styles.scope} numberOfLines={1}>
          {model.scope}
        </Text>
        <Text style={styles.validity}>{model.validity}</Text>
      </View>
      {model.stamp ? (
        <View style={styles.stamp} testID={`coupon-stamp-${model.stamp}`}>
          <Text style={styles.stampText}>{model.stamp === 'used' ? '已使用' : '已过期'}</Text>
        </View>
      ) : null}
      {model.available ? <Text style={styles.usable}>可使用</Text> : null}
    </View>
  );
  // onPress is the switch between the modes. Without it the result is a plain View, with no button
  // role or press handling.
  if (!onPress) return <View style={styles.wrap}>{card}</View>;
  return (
    <Pressable
      style={[styles.wrap, styles.selectable]}
      accessibilityRole="button"
      accessibilityLabel={`${model.amount}优惠券`}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress(coupon)}
    >
      <CheckMark checked={selected} />
      <View style={styles.selectableCard}>{card}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 12, paddingVertical: 6 },
  selectable: { flexDirection: 'row', alignItems: 'center' },
  selectableCard: { flex: 1, marginLeft: 10 },
  card: { height: 84, borderRadius: 6, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, overflow: 'hidden' },
  amount: { width: 78, fontSize: 22, color: '#FFFFFF', fontWeight: 'bold' },
  middle: { flex: 1 },
  scope: { fontSize: 13, color: '#FFFFFF' },
  validity: { fontSize: 12, color: '#FFFFFF', marginTop: 6 },
  stamp: {
    position: 'absolute',
    right: 10,
    top: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-20deg' }],
  },
  stampText: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  usable: { position: 'absolute', right: 12, bottom: 8, fontSize: 12, color: '#FFFFFF' },
});
