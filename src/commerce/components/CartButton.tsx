/*
 * Draws a cart icon out of plain views, with a count badge, and pushes the cart page when pressed.
 * The count comes from the store's cart slice through cartCount, so the badge follows cart changes
 * without props. It is left out while the count is 0.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import { Badge } from '../../ui/Badge';
import { cartCount } from '../model/cartTotals';

/** The cart in a navigation bar: opens the cart; its badge counts every piece in it. */
export function CartButton({ color = '#FFFFFF' }: { color?: string }) {
  const count = useAppSelector((state) => cartCount(state.cart));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="购物车" style={styles.button} onPress={() => navigation.push('cart')} hitSlop={8}>
      <View style={styles.cart}>
        <View style={[styles.basket, { borderColor: color }]} />
        <View style={styles.wheels}>
          <View style={[styles.wheel, { backgroundColor: color }]} />
          <View style={[styles.wheel, { backgroundColor: color }]} />
        </View>
      </View>
      {count > 0 ? <Badge count={count} style={styles.badge} /> : null}
    </Pressable>
  );
}

/**
 * The icon's parts fill its height exactly: margin 2, basket 13, margin 1 and wheels 4 make 20.
 * The badge is positioned absolutely, so its coming and going doesn't move the icon.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cart: { width: 22, height: 20, alignItems: 'center' },
  basket: { width: 20, height: 13, borderWidth: 2, borderTopWidth: 0, borderBottomLeftRadius: 3, borderBottomRightRadius: 3, marginTop: 2 },
  wheels: { flexDirection: 'row', width: 14, justifyContent: 'space-between', marginTop: 1 },
  wheel: { width: 4, height: 4, borderRadius: 2 },
  badge: { position: 'absolute', top: 2, right: 2 },
});
