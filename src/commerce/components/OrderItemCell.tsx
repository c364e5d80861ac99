/*
 * Draws a line of a trade from part of the order item model. The same cell serves places with
 * different needs: the rating fields may be missing, and the count can be replaced by an element
 * of the caller's. Price, duration and rating button are dropped independently of one another, and
 * a press on the button is reported through onPressComment.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { RemoteImage } from '../../ui/RemoteImage';
import { plainAmount } from '../model/amounts';
import type { OrderItemModel } from '../model/tradeSnapshots';
import { BRAND_GREEN, PRICE_RED, TEXT_DARK, TEXT_LIGHT } from './commerceColors';

export const ORDER_ITEM_PICTURE_SIZE = 70;

export interface OrderItemCellProps {
  /**
   * Just the fields drawn here are asked for. commentable and commented may be left out, and a
   * missing commentable counts as false, so no rating button appears.
   */
  item: Pick<OrderItemModel, 'name' | 'description' | 'coverUrl' | 'price' | 'quantity' | 'relaxDuration'> &
    Partial<Pick<OrderItemModel, 'commentable' | 'commented'>>;
  /**
   * A function made inline, like an inline quantityElement, is a new value on each parent render
   * and defeats memo.
   */
  onPressComment?: () => void;
  /** Replaces the "x" count on the right (the preview's stepper). */
  quantityElement?: React.ReactNode;
}

/** One line of a trade: picture, name and count, description, duration, price and the rating button. */
export const OrderItemCell = memo(function OrderItemCell({ item, onPressComment, quantityElement }: OrderItemCellProps) {
  // A price of 0 is hidden like a missing one. An empty View then takes the price's place, because
  // the line spreads its children to both ends and a lone rating button would otherwise land at
  // the left.
  const showPrice = item.price !== null && item.price !== 0;
  return (
    <View style={styles.row} testID="order-item">
      <RemoteImage source={item.coverUrl ? { uri: item.coverUrl } : null} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {quantityElement ?? <Text style={styles.quantity}>{`x${item.quantity}`}</Text>}
        </View>
        <Text style={styles.description} numberOfLines={1}>
          {item.description}
        </Text>
        {item.relaxDuration !== null ? <Text style={styles.description}>{`时间：${item.relaxDuration}`}</Text> : null}
        <View style={styles.line}>
          {showPrice ? <Text style={styles.price}>{`¥ ${plainAmount(item.price)}`}</Text> : <View />}
          {item.commentable ? (
            <BorderedTextButton
              text={item.commented ? '查看评价' : '立即评价'}
              color={BRAND_GREEN}
              borderRadius={12}
              fontSize={12}
              padding="3 10"
              onPress={onPressComment}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 12, backgroundColor: '#FFFFFF' },
  picture: { width: ORDER_ITEM_PICTURE_SIZE, height: ORDER_ITEM_PICTURE_SIZE, borderRadius: 4, backgroundColor: '#F0F0F0' },
  body: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  name: { flex: 1, fontSize: 15, color: TEXT_DARK, marginRight: 8 },
  quantity: { fontSize: 13, color: TEXT_LIGHT },
  description: { fontSize: 12, color: TEXT_LIGHT, marginTop: 2 },
  price: { fontSize: 14, color: PRICE_RED },
});
