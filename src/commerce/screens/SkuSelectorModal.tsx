import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { BottomSheet } from '../../ui/BottomSheet';
import { CloseIcon } from '../../ui/icons';
import { RemoteImage } from '../../ui/RemoteImage';
import { BRAND_GREEN, DISABLED_GREY, TEXT_DARK, TEXT_MID } from '../components/commerceColors';
import { PriceText } from '../components/PriceText';
import { QuantityStepper } from '../components/QuantityStepper';
import { countForSku, isChoosable, maximumCount, shownPrice, type Sku } from '../model/productPage';
import { ProductBottomBar, type ItemAction, type SkuSelectorParams } from './ProductItemDetailScreen';

/** The SKU and count chooser over the product page; its bar acts for the chosen SKU and count. */
export function SkuSelectorModal({ route }: SceneProps<Partial<SkuSelectorParams>>) {
  const params = route.params ?? {};
  const skus = Array.isArray(params.skus) ? params.skus : [];
  const [sku, setSku] = useState<Sku | null>(params.initialSku ?? skus[0] ?? null);
  const [count, setCount] = useState(1);
  const canChangeQuantity = params.canChangeQuantity !== false;

  const choose = (next: Sku) => {
    setSku(next);
    // the count stays, but never above the new SKU's stock
    setCount((value) => countForSku(value, next));
    params.onSelectSKU?.(next);
  };
  const price = shownPrice(params.productType, sku);

  return (
    <BottomSheet pop={() => navigation.pop()}>
      {(close) => (
        <View style={styles.sheet}>
          <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" onPress={() => close()} hitSlop={10}>
            <CloseIcon />
          </Pressable>
          <View style={styles.head}>
            <RemoteImage source={sku?.iconUrl ? { uri: sku.iconUrl } : null} style={styles.icon} />
            <View style={styles.headText}>
              {price ? <PriceText price={price.price} promotionPrice={price.promotionPrice} hasPromotion={price.hasPromotion} size={18} /> : null}
              <Text style={styles.chosen}>{`已选：${sku?.name ?? ''}`}</Text>
            </View>
          </View>
          <Text style={styles.heading}>规格</Text>
          <View style={styles.skus}>
            {skus.map((option) => {
              const choosable = isChoosable(option);
              const active = option.id === sku?.id;
              return (
                <Pressable
                  key={option.id}
                  accessibilityRole="button"
                  accessibilityLabel={option.name ?? ''}
                  accessibilityState={{ disabled: !choosable, selected: active }}
                  disabled={!choosable}
                  onPress={() => choose(option)}
                  style={[styles.sku, active && styles.skuActive, !choosable && styles.skuOff]}
                >
                  <Text style={[styles.skuText, active && styles.skuTextActive, !choosable && styles.skuTextOff]}>{option.name ?? ''}</Text>
                </Pressable>
              );
            })}
          </View>
          {canChangeQuantity ? (
            <View style={styles.quantity}>
              <Text style={styles.heading}>选择数量</Text>
              <QuantityStepper
                key={sku?.id ?? 'none'}
                initialValue={count}
                maximumValue={maximumCount(sku)}
                onIncrement={setCount}
                onDecrement={setCount}
              />
            </View>
          ) : null}
          {sku && params.barKind && params.barSettingsFor ? (
            <ProductBottomBar
              kind={params.barKind}
              settings={params.barSettingsFor(sku)}
              onAction={(action: ItemAction) => close(() => params.onAction?.(action, sku, canChangeQuantity ? count : 1))}
            />
          ) : null}
        </View>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingTop: 12 },
  close: { position: 'absolute', right: 12, top: 12, zIndex: 1 },
  head: { flexDirection: 'row', paddingHorizontal: 15 },
  icon: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#EEEEEE' },
  headText: { marginLeft: 12, justifyContent: 'flex-end' },
  chosen: { marginTop: 6, fontSize: 13, color: TEXT_MID },
  heading: { fontSize: 14, color: TEXT_DARK, paddingHorizontal: 15, marginTop: 16 },
  skus: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 8 },
  sku: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, margin: 5 },
  skuActive: { borderColor: BRAND_GREEN, backgroundColor: '#E8F7F4' },
  skuOff: { backgroundColor: '#F5F5F5', borderColor: '#EEEEEE' },
  skuText: { fontSize: 13, color: TEXT_DARK },
  skuTextActive: { color: BRAND_GREEN },
  skuTextOff: { color: DISABLED_GREY },
  quantity: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 15, marginBottom: 16 },
});
