/*
 * Draws a small coloured square holding one character, both looked up in a fixed table by icon
 * name, and draws nothing when the name is null.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { OrderTypeIcon as IconName } from '../model/tradeSnapshots';

/**
 * Typed as a Record over IconName, so a name added to that union fails type checking until it gets
 * an entry here.
 */
const ICONS: Record<IconName, { glyph: string; color: string }> = {
  order_list_green: { glyph: '医', color: '#36baa4' },
  order_list_card: { glyph: '卡', color: '#6f8cf0' },
  order_list_sku: { glyph: '商', color: '#f3a158' },
  order_list_relax: { glyph: '憩', color: '#9b7be0' },
};

/** The small kind badge at the top of an order card. */
export function OrderTypeIcon({ name }: { name: IconName | null }) {
  if (!name) return null;
  const icon = ICONS[name];
  return (
    <View style={[styles.icon, { backgroundColor: icon.color }]} testID={name}>
      <Text style={styles.glyph}>{icon.glyph}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 18, height: 18, borderRadius: 3, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  glyph: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
