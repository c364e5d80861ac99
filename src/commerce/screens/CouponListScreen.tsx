/*
 * Shows coupons in one of two modes, decided by whether the route brings an onSelectedCoupon
 * callback. Without it, the coupon list is read from the store and loaded page by page as the list
 * view asks. With it, only the coupons in the params are shown, nothing is loaded, and each tap
 * reports the new choice through the callback.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { couponListDescriptor } from '../../api/commerceCalls';
import { ListEmptyView, ListView } from '../../ui/ListView';
import { PAGE_GREY } from '../components/commerceColors';
import { CouponCard } from '../components/CouponCard';
import { useJustShown } from '../components/useJustShown';
import { useSignedInSince } from '../components/useSignedInSince';
import { nextCouponSelection } from '../model/couponCard';
import { isRecord, recordRows, type Coupon } from '../model/tradeRecords';

export interface CouponListParams {
  coupons?: Coupon[];
  selectedCoupon?: Coupon | null;
  onSelectedCoupon?: (coupon: Coupon | null) => void;
}

/**
 * A coupon without a numeric id falls back to its row, such as "coupon-3"; such rows can only
 * occur in browsing, as the selection filters them out.
 */
const keyOf = (coupon: Coupon, index: number) => (typeof coupon?.id === 'number' ? String(coupon.id) : `coupon-${index}`);

/** The customer's coupons (browse), or the coupons an order may use (selection). */
export function CouponListScreen({ route }: SceneProps<CouponListParams>) {
  const params = route.params ?? {};
  // Each mode is a component of its own because their hooks differ; the store and sign-in hooks of
  // the browser do not run during a selection.
  if (typeof params.onSelectedCoupon === 'function') return <CouponSelection params={params} onSelected={params.onSelectedCoupon} />;
  return <CouponBrowser />;
}

function CouponBrowser() {
  const dispatch = useAppDispatch();
  const entry = useAppSelector((state) => couponListDescriptor.selectState(state));
  const signedInSince = useSignedInSince(entry.receivedTime, () => dispatch(couponListDescriptor.reload()));
  // Recomputed only when the store entry or the sign-in value changes, so other renders hand the
  // list the same object.
  const list = useMemo(() => recordRows(entry, signedInSince), [entry, signedInSince]);
  useErrorAlerts([list.error]);
  return (
    <View style={styles.screen}>
      <ListView<Coupon>
        list={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CouponCard coupon={item} />}
        listReloadRequestIfNecessary={() => {
          dispatch(couponListDescriptor.reload());
        }}
        listLoadMoreRequestIfNecessary={() => {
          dispatch(couponListDescriptor.loadMore());
        }}
      />
    </View>
  );
}

function CouponSelection({ params, onSelected }: { params: CouponListParams; onSelected: (coupon: Coupon | null) => void }) {
  // A value that is no array gives an empty list. Coupons without a numeric id are dropped because
  // rows are marked by comparing ids: with nothing selected, selected?.id is undefined and would
  // match a missing id.
  const coupons = Array.isArray(params.coupons) ? params.coupons.filter((c): c is Coupon => isRecord(c) && typeof c.id === 'number') : [];
  const [selected, setSelected] = useState<Coupon | null>(params.selectedCoupon ?? null);
  // the second tap of a double tap on the preview's coupon row would otherwise choose a coupon
  const settling = useJustShown();
  const tap = (coupon: Coupon) => {
    // Worked out once and given to both the local state and the caller, so the marked card and the
    // reported coupon agree; null means that none is chosen.
    const next = nextCouponSelection(selected, coupon);
    setSelected(next);
    onSelected(next);
  };
  return (
    <View style={styles.screen}>
      <FlatList
        data={coupons}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CouponCard coupon={item} onPress={tap} selected={selected?.id === item.id} disabled={settling} />}
        extraData={settling}
        ListEmptyComponent={<ListEmptyView />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY, paddingTop: 6 },
});
