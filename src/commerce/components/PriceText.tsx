/*
 * Writes a price in red with two decimals, or a red promotion price followed by the struck-through
 * original.
 */
import { StyleSheet, Text, View } from 'react-native';
import { twoDecimalAmount } from '../model/amounts';
import { PRICE_RED, TEXT_LIGHT } from './commerceColors';

/** "¥ " and the price; with a promotion, the promotion price and the price struck through. */
export function PriceText({ price, promotionPrice, hasPromotion, size = 15 }: { price: unknown; promotionPrice?: unknown; hasPromotion?: boolean; size?: number }) {
  // Only a strict true counts; otherwise promotionPrice is ignored. With price 30 and
  // promotionPrice 25 the row reads "¥ 25.00", then "¥ 30.00" struck through at its fixed smaller
  // size.
  if (hasPromotion === true) {
    return (
      <View style={styles.row}>
        <Text style={[styles.price, { fontSize: size }]}>{`¥ ${twoDecimalAmount(promotionPrice)}`}</Text>
        <Text style={styles.struck}>{`¥ ${twoDecimalAmount(price)}`}</Text>
      </View>
    );
  }
  return <Text style={[styles.price, { fontSize: size }]}>{`¥ ${twoDecimalAmount(price)}`}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline' },
  price: { color: PRICE_RED },
  struck: { marginLeft: 6, fontSize: 12, color: TEXT_LIGHT, textDecorationLine: 'line-through' },
});
