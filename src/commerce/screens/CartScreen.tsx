/*
 * Draws the cart from the store and the bar below it with select-all, two totals and the order
 * button. The screen keeps no state of its own: taps on cells or on select-all dispatch cart
 * actions, the changed cart comes back through the selector, and the totals are worked out again
 * on the next render. Ordering reads that same cart, needs a signed-in customer, and hands the
 * order lines to the 'submitTrade' scene.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { v1 as uuidv1 } from 'uuid';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { selectIsSignedIn } from '../../account';
import { clearItem, increaseItem, reduceItem, toggleAllSelected, toggleItemSelected, type CartEntry } from '../cart/cartActions';
import { CART_CELL_HEIGHT, CartCell, type CartCellActions } from '../components/CartCell';
import { CheckMark } from '../components/CheckMark';
import { BRAND_GREEN, LINE_GREY, PAGE_GREY, PRICE_RED, TEXT_DARK, TEXT_LIGHT } from '../components/commerceColors';
import { twoDecimalAmount } from '../model/amounts';
import { cartOrderLines, cartTotals } from '../model/cartTotals';

export const CART_EMPTY_TEXT = '暂时没有商品';

/**
 * The row index keeps keys apart when two entries share id and type: id 7 of type 'sku' in row 2
 * gives "7-sku-2". The price is that removing a row changes the keys of the rows below it, which
 * are then mounted anew.
 */
const keyOf = (entry: CartEntry, index: number) => `${entry.item.id}-${entry.item.type}-${index}`;
/**
 * Lets the list place rows without measuring them. Each row counts as cell plus hairline
 * separator, so row 3 starts at 3 × (CART_CELL_HEIGHT + hairline). This holds only while cells
 * keep exactly that height and Separator stays one hairline high; otherwise scroll positions
 * drift.
 */
const itemLayout = (_data: ArrayLike<CartEntry> | null | undefined, index: number) => ({
  length: CART_CELL_HEIGHT + StyleSheet.hairlineWidth,
  offset: (CART_CELL_HEIGHT + StyleSheet.hairlineWidth) * index,
  index,
});

export function CartScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.cart ?? []);
  const signedIn = useAppSelector(selectIsSignedIn);
  const totals = cartTotals(cart);

  // Built once per dispatch, so the cells get the same object on every render instead of new
  // callbacks each time the cart changes.
  const actions = useMemo<CartCellActions>(
    () => ({
      onToggle: (item, selected) => dispatch(toggleItemSelected(item, selected)),
      onIncrease: (item) => dispatch(increaseItem(item, 1)),
      onReduce: (item) => dispatch(reduceItem(item, 1)),
      onClear: (item) => dispatch(clearItem(item)),
    }),
    [dispatch],
  );

  const order = () => {
    // A signed-out customer is sent to the login and the tap ends there; nothing remembers the
    // order, so the button has to be tapped again afterwards.
    if (!signedIn) {
      navigation.login();
      return;
    }
    const lineitemList = cartOrderLines(cart);
    // Without order lines the tap does nothing, so 'submitTrade' is not opened from here with an
    // empty list.
    if (lineitemList.length === 0) return;
    // The uuid is made per tap, not per cart, so ordering the same cart twice opens the scene with
    // two different ids.
    navigation.push('submitTrade', { lineitemList, uuid: uuidv1() });
  };

  return (
    <View style={styles.screen}>
      {cart.length === 0 ? (
        <View style={styles.empty}>
          <View style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{CART_EMPTY_TEXT}</Text>
        </View>
      ) : (
        <FlatList
          data={cart}
          style={styles.list}
          keyExtractor={keyOf}
          getItemLayout={itemLayout}
          renderItem={({ item }) => <CartCell entry={item} actions={actions} />}
          ItemSeparatorComponent={Separator}
          windowSize={5}
          testID="cart-list"
        />
      )}
      <View style={styles.bar}>
        <Pressable
          style={styles.all}
          accessibilityRole="checkbox"
          accessibilityLabel="全选"
          accessibilityState={{ checked: totals.allSelected }}
          onPress={() => dispatch(toggleAllSelected(!totals.allSelected))}
        >
          <CheckMark checked={totals.allSelected} />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
        <View style={styles.totals}>
          <Text style={styles.payable} testID="cart-payable">{`¥ ${twoDecimalAmount(totals.payable)}`}</Text>
          <Text style={styles.full} testID="cart-full">{`¥ ${twoDecimalAmount(totals.full)}`}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="下单" style={styles.order} onPress={order}>
          <Text style={styles.orderText}>下单</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  list: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LINE_GREY },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 90, height: 70, borderRadius: 8, borderWidth: 3, borderColor: '#DDDDDD', marginBottom: 16 },
  emptyText: { fontSize: 15, color: TEXT_LIGHT },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  all: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: '100%' },
  allText: { marginLeft: 6, fontSize: 14, color: TEXT_DARK },
  totals: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline', paddingHorizontal: 10 },
  payable: { fontSize: 16, color: PRICE_RED, fontWeight: 'bold' },
  full: { marginLeft: 6, fontSize: 12, color: TEXT_LIGHT, textDecorationLine: 'line-through' },
  order: { width: 110, height: '100%', backgroundColor: BRAND_GREEN, alignItems: 'center', justifyContent: 'center' },
  orderText: { color: '#FFFFFF', fontSize: 16 },
});
