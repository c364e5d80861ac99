/*
 * Draws one cart entry as a row that can be ticked, changed in quantity or swiped away. The cell
 * has no state hook of its own: it reads the entry and reports a gesture through the actions
 * object, passing the item along. A tick changes on screen once the parent hands down a changed
 * entry.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { CartEntry, CartItem } from '../cart/cartActions';
import { CheckMark } from './CheckMark';
import { TEXT_DARK, TEXT_LIGHT } from './commerceColors';
import { PriceText } from './PriceText';
import { QuantityStepper, STEPPER_MAXIMUM, STEPPER_MINIMUM } from './QuantityStepper';
import { SwipeToDeleteRow } from './SwipeToDeleteRow';

/**
 * The row is fixed to this height; its centred cover and body are 80 high, which leaves 15 above
 * and below them.
 */
export const CART_CELL_HEIGHT = 110;

/**
 * The callbacks take the item, so one object can serve a whole list of cells. Its identity must
 * stay the same between the parent's renders: memo compares props by reference, and a fresh object
 * would redraw the cells even when their entries had not changed.
 */
export interface CartCellActions {
  onToggle: (item: CartItem, selected: boolean) => void;
  onIncrease: (item: CartItem) => void;
  onReduce: (item: CartItem) => void;
  onClear: (item: CartItem) => void;
}

/**
 * The cover is typed unknown, so it is narrowed here: a non-empty string becomes an image source,
 * while null, a number or an empty string gives null.
 */
const coverSource = (cover: unknown) => (typeof cover === 'string' && cover !== '' ? { uri: cover } : null);

/** One cart entry; it redraws only when its own entry changes (the actions are stable). */
export const CartCell = memo(function CartCell({ entry, actions }: { entry: CartEntry; actions: CartCellActions }) {
  const { item, selected } = entry;
  // The whole row is the checkbox and CheckMark just draws its state. A press passes the wanted
  // value and not the present one, so a ticked entry reports false.
  return (
    <SwipeToDeleteRow onDelete={() => actions.onClear(item)}>
      <Pressable
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityLabel={item.name}
        accessibilityState={{ checked: selected }}
        onPress={() => actions.onToggle(item, !selected)}
        testID="cart-cell"
      >
        <CheckMark checked={selected} />
        <RemoteImage source={coverSource(item.cover)} style={styles.cover} />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.type} numberOfLines={1}>{`商品类型：${item.type}`}</Text>
          <View style={styles.bottom}>
            <PriceText price={item.price} promotionPrice={item.promotionPrice} hasPromotion={item.hasPromotion} />
            <QuantityStepper
              initialValue={item.quantity}
              minimumValue={STEPPER_MINIMUM}
              maximumValue={STEPPER_MAXIMUM}
              onIncrement={() => actions.onIncrease(item)}
              onDecrement={() => actions.onReduce(item)}
            />
          </View>
        </View>
      </Pressable>
    </SwipeToDeleteRow>
  );
});

const styles = StyleSheet.create({
  row: { height: CART_CELL_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  cover: { width: 80, height: 80, marginLeft: 10, borderRadius: 4, backgroundColor: '#F0F0F0' },
  body: { flex: 1, marginLeft: 10, height: 80, justifyContent: 'space-between' },
  name: { fontSize: 14, color: TEXT_DARK },
  type: { fontSize: 12, color: TEXT_LIGHT },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
