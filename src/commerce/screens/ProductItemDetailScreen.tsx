import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { v1 as uuidv1 } from 'uuid';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useServices } from '#/core/ServicesContext';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import { selectIsSignedIn } from '../../account';
import { productDetailsDescriptor, submitTakeDescriptor } from '../../api/commerceCalls';
import { ArrowIcon } from '../../ui/icons';
import { RemoteImage } from '../../ui/RemoteImage';
import { increaseItem } from '../cart/cartActions';
import { CommentCell, NoComments } from '../components/CommentCell';
import { LINE_GREY, PAGE_GREY, TEXT_DARK, TEXT_MID } from '../components/commerceColors';
import { ITEM_DISABLED_STYLE, MedicineItemBottomBar, ProductItemBottomBar } from '../components/ItemBottomBars';
import { PriceText } from '../components/PriceText';
import { commentRowModel } from '../model/commentRow';
import {
  barSettings,
  cartItemOf,
  entrySku,
  inventoryOf,
  isAway,
  isMedicine,
  readProductDetails,
  shownPrice,
  type BarKind,
  type BarSettings,
  type Sku,
} from '../model/productPage';

export interface ProductItemDetailParams {
  productId?: string | number;
  skuId?: string | number;
  referrer?: string;
}

export type ItemAction = 'addCart' | 'purchase' | 'pickup';

/** What the page hands the SKU selector: its bar, the bar's settings for a SKU, and its actions. */
export interface SkuSelectorParams {
  productType: string;
  skus: Sku[];
  initialSku: Sku;
  canChangeQuantity: boolean;
  onSelectSKU: (sku: Sku) => void;
  barKind: BarKind;
  barSettingsFor: (sku: Sku) => BarSettings;
  onAction: (action: ItemAction, sku: Sku, count: number) => void;
}

export function ProductBottomBar({ kind, settings, onAction }: { kind: BarKind; settings: BarSettings; onAction: (action: ItemAction) => void }) {
  if (kind === 'medicine') {
    return (
      <MedicineItemBottomBar showHintBar={settings.showHintBar} disabled={settings.disabled} disabledStyle={ITEM_DISABLED_STYLE} onButtonClick={() => onAction('pickup')} />
    );
  }
  return (
    <ProductItemBottomBar
      showHintBar={settings.showHintBar}
      addCartButtonDisabled={settings.disabled}
      purchaseButtonDisabled={settings.disabled}
      disabledStyle={ITEM_DISABLED_STYLE}
      onClickAddCart={() => onAction('addCart')}
      onClickPurchase={() => onAction('purchase')}
    />
  );
}

export function ProductItemDetailScreen({ route }: SceneProps<ProductItemDetailParams>) {
  const params = route.params ?? {};
  const productId = params.productId ?? '';
  const away = isAway(params.referrer);
  const dispatch = useAppDispatch();
  const { ports } = useServices();
  const signedIn = useAppSelector(selectIsSignedIn);
  const entry = useAppSelector((state) => productDetailsDescriptor.selectState(state, productId));
  const take = useAppSelector((state) => submitTakeDescriptor.selectState(state));
  const details = readProductDetails(entry.result);
  const first = details ? entrySku(details.skus, params.skuId) : null;
  const [selected, setSelected] = useState<Sku | null>(first);
  // A new result (or a new entry SKU) selects the entry SKU again. What was last seen is state, not
  // a ref: a render React throws away (a child still loading) must not count as having seen it.
  const [entrySkuSeen, setEntrySkuSeen] = useState(first);
  if (first !== entrySkuSeen) {
    setEntrySkuSeen(first);
    setSelected(first);
  }

  useEffect(() => {
    dispatch(productDetailsDescriptor.requestStart(productId, { productId }));
  }, [dispatch, productId]);
  useNewlySettled(entry, (settled) => {
    const name = readProductDetails(settled.result)?.name;
    if (name !== undefined) navigation.refresh({ navBar: { title: name } }, route.key);
  });
  useNewlySettled(take, () => navigation.push('medicinePickupHistoryList'));
  useErrorAlerts([entry.error, take.error]);

  const productType = details?.type ?? 'MEAL';
  const medicine = isMedicine(productType);
  const kind: BarKind = medicine ? 'medicine' : 'product';
  const settingsFor = (sku: Sku | null) => barSettings(sku, away);

  const act = (action: ItemAction, sku: Sku, count: number) => {
    if (action === 'addCart') {
      dispatch(increaseItem(cartItemOf(details?.name ?? '', sku, count)));
      return;
    }
    if (!signedIn) {
      navigation.login();
      return;
    }
    if (action === 'purchase') {
      navigation.push('submitTrade', { lineitemList: [{ skuId: sku.id, quantity: count }], uuid: uuidv1() });
      return;
    }
    ports.dialog.alert('确认自助取药', '请确认是否要取走此药品', [
      { text: '取消', style: 'cancel' },
      { text: '确认', onPress: () => dispatch(submitTakeDescriptor.requestStart({ skuId: sku.id, quantity: count })) },
    ]);
  };

  const openSelector = () => {
    if (!details || !selected) return;
    const selectorParams: SkuSelectorParams = {
      productType,
      skus: details.skus,
      initialSku: selected,
      canChangeQuantity: !medicine,
      onSelectSKU: setSelected,
      barKind: kind,
      barSettingsFor: settingsFor,
      onAction: act,
    };
    navigation.open('skuSelectorModal', selectorParams as unknown as Record<string, unknown>);
  };

  const pictures = details?.bottomImageUrlList ?? [];
  const price = shownPrice(productType, selected);
  const cover = selected?.imageUrl || details?.topImageUrl || '';
  const comments = (details?.comments ?? []).slice(0, 3).map((comment, index) => commentRowModel(comment, index));

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll}>
        <RemoteImage source={cover ? { uri: cover } : null} style={styles.cover} />
        <View style={styles.block}>
          <Text style={styles.name}>{details?.name ?? ''}</Text>
          <Text style={styles.description}>{`${medicine ? '药品描述' : '商品描述'}：${details?.description ?? ''}`}</Text>
          <Text style={styles.stock}>{`库存：${inventoryOf(selected)} 件`}</Text>
          {price ? <PriceText price={price.price} promotionPrice={price.promotionPrice} hasPromotion={price.hasPromotion} size={18} /> : null}
        </View>
        <Pressable style={styles.specRow} accessibilityRole="button" accessibilityLabel="选择规格" onPress={openSelector}>
          <Text style={styles.skuChoice}>{selected?.name ? `已选规格：${selected.name}` : '点击更改规格'}</Text>
          <ArrowIcon />
        </Pressable>
        {!medicine ? (
          <View style={styles.block}>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>评论</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="更多" onPress={() => navigation.push('itemCommentList', { productId })}>
                <Text style={styles.more}>更多</Text>
              </Pressable>
            </View>
            {comments.length === 0 ? <NoComments /> : comments.map((comment) => <CommentCell key={comment.key} comment={comment} />)}
          </View>
        ) : null}
        {pictures.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`详情图片 ${index + 1}`}
            onPress={() => navigation.open('imageViewer', { images: pictures.map((u) => ({ url: u, freeHeight: true })), index })}
          >
            <RemoteImage source={{ uri: url }} style={styles.detailPicture} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
      <ProductBottomBar kind={kind} settings={settingsFor(selected)} onAction={(action) => selected && act(action, selected, 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  scroll: { flex: 1 },
  cover: { width: '100%', aspectRatio: 1.4, backgroundColor: '#EEEEEE' },
  block: { backgroundColor: '#FFFFFF', padding: 15, marginBottom: 10 },
  name: { fontSize: 18, color: TEXT_DARK, fontWeight: 'bold' },
  description: { fontSize: 13, color: TEXT_MID, marginTop: 8, lineHeight: 19 },
  stock: { fontSize: 13, color: TEXT_MID, marginVertical: 8 },
  specRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF', padding: 15, marginBottom: 10 },
  skuChoice: { fontSize: 14, color: TEXT_DARK },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LINE_GREY },
  sectionTitle: { fontSize: 15, color: TEXT_DARK },
  more: { fontSize: 13, color: TEXT_MID },
  detailPicture: { width: '100%', aspectRatio: 1, backgroundColor: '#FFFFFF' },
});
