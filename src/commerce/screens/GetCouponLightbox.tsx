/*
 * Lists the coupons from the route params as cards in a lightbox, with one button leading on to
 * the coupon list. Nothing is loaded or stored here, and the cards take no tap. The frame supplies
 * closeModal to its content, and the button goes through it so that closing the box and opening
 * the next scene stay in order.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { LightboxFrame } from '../../ui/LightboxFrame';
import { CouponCard } from '../components/CouponCard';
import { isRecord, type Coupon } from '../model/tradeRecords';

export const GET_COUPON_HEADING = '您获得了以下优惠券';
export const GO_SEE_TITLE = '去看看';

/**
 * The id is the React key of each card, so entries without a numeric one are left out: of ids 3
 * and '4' only 3 remains. A value that is no array gives no cards.
 */
const couponsOf = (value: unknown): Coupon[] =>
  Array.isArray(value) ? value.filter((coupon): coupon is Coupon => isRecord(coupon) && typeof coupon.id === 'number') : [];

/** Announces the coupons a payment handed out; "去看看" opens the coupon list. */
export function GetCouponLightbox({ route }: SceneProps<{ coupons?: Coupon[] }>) {
  const coupons = couponsOf(route.params?.coupons);
  // The push is passed into closeModal instead of being called next to it. The frame closes by
  // popping a scene, and a push made before that pop would have the coupon list taken off in place
  // of the box.
  return (
    <LightboxFrame horizontalPercent={0.85} pop={() => navigation.pop()} style={styles.box}>
      {(closeModal) => (
        <View style={styles.content}>
          <View style={styles.ribbon} />
          <Text style={styles.heading}>{GET_COUPON_HEADING}</Text>
          <ScrollView style={styles.list}>
            {coupons.map((coupon) => (
              <CouponCard key={coupon.id} coupon={coupon} />
            ))}
          </ScrollView>
          <BorderedTextButton
            text={GO_SEE_TITLE}
            color="#FFFFFF"
            backgroundColor="#f46a4e"
            borderColor="#f46a4e"
            borderRadius={20}
            padding="10 0"
            style={styles.button}
            onPress={() => closeModal(() => navigation.push('couponList'))}
          />
        </View>
      )}
    </LightboxFrame>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF4E8' },
  content: { paddingVertical: 24, alignItems: 'stretch' },
  // the decorative band across the top of the box
  ribbon: { position: 'absolute', top: 0, left: 0, right: 0, height: 60, backgroundColor: '#FFE1C4' },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#f46a4e', textAlign: 'center', marginBottom: 12 },
  list: { maxHeight: 300 },
  button: { marginTop: 16, marginHorizontal: 40 },
});
