/*
 * Lets the customer choose a card kind, prices that choice through a preview request and submits
 * the trade. The card list is stored under the grade and the preview under the uuid, so previews
 * of different kinds share one entry. That is why the screen remembers which kind was asked about
 * and which was answered, and uses the result only when the answered kind is the chosen one. The
 * preview also supplies the coupons, and the total is worked out from the preview and the selected
 * coupon. A settled submit replaces this screen with the pay screen for the new trade.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { previewTradeDescriptor, submitTradeDescriptor, therapyCardFindAllDescriptor } from '#/api/commerceCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import { useStartOnShow } from '#/core/screenHooks/useStartOnShow';
import { BorderedTextButton, DISABLED_BUTTON_COLOR } from '#/ui/BorderedTextButton';
import { WaitingOverlay } from '#/ui/WaitingOverlay';
import { BRAND_GREEN, PAGE_GREY } from '../components/commerceColors';
import { CardKindButton, CouponRow, OrderRow, PromotionValue, TotalValue } from '../components/CardOrderRows';
import {
  availableCouponsOf,
  cardKindLabel,
  cardKindsOf,
  couponRowText,
  gradeNameOf,
  placeOrderTotalText,
  promotionOf,
  type CardKind,
} from '../model/therapyCardOrder';
import type { Coupon } from '../model/tradeRecords';

export const ORDER_INFO_TITLE = '订单信息';
export const SUBMIT_TITLE = '提交订单';

/**
 * The grade selects the card list, and the uuid is the key under which this order's previews are
 * requested and read back.
 */
export interface TherapyPlaceOrderParams {
  therapyGrade?: string;
  uuid?: string;
}

/** Picks a therapy card kind and a coupon, and submits the card trade. */
export function TherapyPlaceOrderScreen({ route }: SceneProps<TherapyPlaceOrderParams>) {
  const dispatch = useAppDispatch();
  const grade = String(route.params?.therapyGrade ?? '');
  const uuid = String(route.params?.uuid ?? '');
  const [selected, setSelected] = useState<CardKind | null>(null);
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  // The kind the last preview asked about, and the kind whose preview answered: a preview that
  // failed leaves the entry holding the answer for the kind chosen before.
  const asked = useRef<number | null>(null);
  // State, unlike the ref above, because a change must redraw the total and the coupons. The ref
  // is read only when an answer settles, so it needs no render.
  const [pricedId, setPricedId] = useState<number | null>(null);
  const cards = cardKindsOf(useAppSelector((state) => therapyCardFindAllDescriptor.selectState(state, grade).result));
  const preview = useAppSelector((state) => previewTradeDescriptor.selectState(state, uuid));
  const submit = useAppSelector((state) => submitTradeDescriptor.selectState(state));

  useStartOnShow(() => therapyCardFindAllDescriptor.requestStart(grade, { therapyGrade: grade }), [grade]);
  // a new preview brings its own usable coupons: the first of them is chosen
  useNewlySettled(preview, (entry) => {
    setPricedId(asked.current);
    // An answer without usable coupons gives null, which shows as no coupon and is submitted as a
    // null couponId.
    setCoupon(availableCouponsOf(entry.result)[0] ?? null);
  });
  // The result of the submit call is the id of the new trade: a result of 901 opens the pay screen
  // with tradeId 901.
  useNewlySettled(submit, (entry) => navigation.replace('therapyPayOrder', { tradeId: entry.result, hideTabBar: true }));
  useErrorAlerts([submit.error]);

  // Clears the coupon at once, so that a coupon from the previous kind cannot be submitted with
  // the new one while the preview is under way. The asked id is written before the dispatch, so
  // the answer finds it in place. Pressing the kind already chosen asks for its preview again.
  const choose = (card: CardKind) => {
    setSelected(card);
    setCoupon(null);
    asked.current = card.id;
    dispatch(previewTradeDescriptor.requestStart(uuid, { type: 'CARD', cardId: card.id }));
  };
  // Only a preview of the chosen kind prices the order; none is shown before one is chosen.
  const previewResult = selected && pricedId === selected.id ? preview.result : null;
  // After kind 2 is priced and kind 1 is pressed, pricedId is still 2. The result then counts as
  // null and this list is empty until the preview of kind 1 answers.
  const coupons = selected ? availableCouponsOf(previewResult) : [];
  const openCoupons = () =>
    navigation.open('couponList', {
      coupons,
      selectedCoupon: coupon,
      // Choosing a coupon stores it and closes the list; passing null clears the choice and leaves
      // the list open. No new preview is requested, since the total is recomputed from the present
      // preview and the new coupon.
      onSelectedCoupon: (next: Coupon | null) => {
        setCoupon(next);
        if (next) navigation.pop();
      },
    });
  // Depends on the kind alone: neither a coupon nor an answered preview is required. The same
  // condition opens the coupon row, and the press handler tests selected again, which also narrows
  // its type for the request.
  const canSubmit = selected !== null;

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={ORDER_INFO_TITLE} />
      <ScrollView contentContainerStyle={styles.content}>
        <OrderRow title="商品名称">{gradeNameOf(cards)}</OrderRow>
        <OrderRow title="售卡种类">
          {cards.map((card) => (
            <CardKindButton key={card.id} label={cardKindLabel(card.name, card.price)} selected={selected?.id === card.id} onPress={() => choose(card)} />
          ))}
        </OrderRow>
        <OrderRow title="支付方式">在线支付</OrderRow>
        <OrderRow title="优惠信息">
          <PromotionValue promotion={promotionOf(selected)} />
        </OrderRow>
        <CouponRow value={couponRowText(coupon?.discountAmount)} onPress={selected ? openCoupons : undefined} />
        <OrderRow title="合计">
          <TotalValue text={placeOrderTotalText(previewResult, coupon)} />
        </OrderRow>
        <OrderRow title="备注" />
        <View style={styles.submit}>
          <BorderedTextButton
            text={SUBMIT_TITLE}
            color="#FFFFFF"
            fontSize={16}
            backgroundColor={canSubmit ? BRAND_GREEN : DISABLED_BUTTON_COLOR}
            borderColor={canSubmit ? BRAND_GREEN : DISABLED_BUTTON_COLOR}
            borderRadius={22}
            padding="11 0"
            disabled={!canSubmit}
            onPress={() => selected && dispatch(submitTradeDescriptor.requestStart({ type: 'CARD', cardId: selected.id, couponId: coupon?.id ?? null }))}
          />
        </View>
      </ScrollView>
      <WaitingOverlay visible={preview.inProgress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingBottom: 32 },
  submit: { marginTop: 28, marginHorizontal: 24 },
});
