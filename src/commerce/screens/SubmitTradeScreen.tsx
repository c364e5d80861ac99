import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useServices } from '#/core/ServicesContext';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import { previewTradeDescriptor, submitTradeDescriptor } from '../../api/commerceCalls';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { WaitingOverlay } from '../../ui/WaitingOverlay';
import { clearItem, type CartItem } from '../cart/cartActions';
import { BottomBar } from '../components/BottomBar';
import { PAGE_GREY, TEXT_DARK } from '../components/commerceColors';
import { OrderItemCell } from '../components/OrderItemCell';
import { QuantityStepper } from '../components/QuantityStepper';
import { SummaryRow } from '../components/SummaryRow';
import { amountOf } from '../model/amounts';
import type { OrderLine } from '../model/cartTotals';
import { couponValueText } from '../model/tradeDetail';
import { previewAmounts, previewPromotions, previewQuantity, previewRowKey, readPreview, withPricedQuantities, withQuantity } from '../model/tradePreview';
import { parseTradeId, type Coupon } from '../model/tradeRecords';
import { previewLineSnapshot } from '../model/tradeSnapshots';
import { relaxDuration } from '../model/tradeTime';

export interface SubmitTradeParams {
  lineitemList?: OrderLine[];
  uuid?: string;
}

export const PREVIEW_RETRY_TITLE = '重新计算价格';
export const SUBMIT_RESULT_UNREADABLE = '订单已提交，但无法读取订单号，请在我的订单中查看';

export function SubmitTradeScreen({ route }: SceneProps<SubmitTradeParams>) {
  const uuid = route.params?.uuid ?? 'preview';
  const dispatch = useAppDispatch();
  const { settings, ports } = useServices();
  const [lineItems, setLineItems] = useState<OrderLine[]>(() => (Array.isArray(route.params?.lineitemList) ? route.params!.lineitemList! : []));
  const previewEntry = useAppSelector((state) => previewTradeDescriptor.selectState(state, uuid));
  const submitEntry = useAppSelector((state) => submitTradeDescriptor.selectState(state));
  const preview = readPreview(previewEntry.result);
  const [coupon, setCoupon] = useState<Coupon | null>(() => preview?.availableCoupons[0] ?? null);
  const [coupons, setCoupons] = useState<Coupon[]>(() => preview?.availableCoupons ?? []);

  const requestPreview = (lines: OrderLine[]) => {
    dispatch(previewTradeDescriptor.requestStart(uuid, { type: 'SKU', lineitemList: lines }));
  };
  useEffect(() => {
    requestPreview(lineItems);
    // once on showing; count changes ask again themselves
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uuid]);

  // Every new preview brings its own list of usable coupons and selects the first of them again.
  useNewlySettled(previewEntry, (settled) => {
    const next = readPreview(settled.result)?.availableCoupons ?? [];
    setCoupons(next);
    setCoupon(next[0] ?? null);
  });

  // A preview that failed leaves the last priced lines on screen: the counts go back to theirs, and
  // the steppers are drawn anew to show them, so a submission sends what the screen shows.
  const [stepperRound, setStepperRound] = useState(0);
  const previewBefore = useRef(previewEntry);
  useEffect(() => {
    const before = previewBefore.current;
    previewBefore.current = previewEntry;
    if (!before.inProgress || previewEntry.inProgress || previewEntry.error == null) return;
    setLineItems((current) => withPricedQuantities(current, preview));
    setStepperRound((round) => round + 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [previewEntry]);

  useNewlySettled(submitEntry, (settled) => {
    const tradeId = parseTradeId(settled.result);
    if (tradeId === null) {
      ports.alerts.alert(SUBMIT_RESULT_UNREADABLE, 'error');
      return;
    }
    navigation.replace('tradeDetail', { tradeId, hideTabBar: true });
  });
  useErrorAlerts([previewEntry.error, submitEntry.error]);

  const changeCount = (skuId: unknown, quantity: number) => {
    const next = withQuantity(lineItems, skuId, quantity);
    setLineItems(next);
    requestPreview(next);
  };

  const submit = () => {
    const ordered = lineItems;
    // The ordered entries leave the cart with the submission's success itself, even when the
    // customer has left this screen meanwhile, so an order made cannot be made again from the cart.
    const clearOrdered = () => {
      for (const line of ordered) dispatch(clearItem({ ...line, id: line.skuId } as unknown as CartItem));
    };
    dispatch(submitTradeDescriptor.requestStart({ type: 'SKU', lineitemList: ordered, couponId: coupon?.id ?? null }, { onSuccess: clearOrdered }));
  };

  const chooseCoupon = () =>
    navigation.push('couponList', {
      coupons,
      selectedCoupon: coupon,
      onSelectedCoupon: (choice: Coupon | null) => {
        setCoupon(choice);
        if (choice) navigation.pop();
      },
    });

  const { payable, full } = previewAmounts(preview, coupon);
  const lines = preview?.lines ?? [];

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll}>
        <Text style={styles.heading}>即将下单</Text>
        <View style={styles.divider} />
        {lines.map((line, index) => {
          const kind = typeof line.type === 'string' ? line.type : 'SKU';
          const snapshot = previewLineSnapshot(kind, line, settings.greenIconURL);
          const quantity = previewQuantity(line);
          return (
            <View key={previewRowKey(line, index)} style={styles.line}>
              <OrderItemCell
                item={{ ...snapshot, price: amountOf(line.originPrice), quantity, relaxDuration: kind === 'RELAX' ? relaxDuration(line) : null }}
                quantityElement={
                  <QuantityStepper
                    key={`${quantity}-${stepperRound}`}
                    initialValue={quantity}
                    onIncrement={() => changeCount(line.skuId, quantity + 1)}
                    onDecrement={() => changeCount(line.skuId, quantity - 1)}
                  />
                }
              />
            </View>
          );
        })}
        {lines.length === 0 && previewEntry.error && !previewEntry.inProgress ? (
          // before a first priced answer there is no count to change, so the way to try again is here
          <BorderedTextButton text={PREVIEW_RETRY_TITLE} color={TEXT_DARK} borderColor="#CCCCCC" style={styles.retry} onPress={() => requestPreview(lineItems)} />
        ) : null}
        <View style={styles.rows}>
          <SummaryRow title="优惠信息：" values={previewPromotions(preview)} />
          <SummaryRow title="优惠券" values={[couponValueText(coupon?.discountAmount)]} onPress={chooseCoupon} />
        </View>
      </ScrollView>
      {/* Nothing is ordered before the server has priced it: until the first priced answer the
          button is grey, so the second tap of a double tap on "购买" or "下单" cannot submit. */}
      <BottomBar buttonTitle="提交订单" promotionPrice={payable} originPrice={full} onClickButton={preview ? submit : undefined} />
      <WaitingOverlay visible={previewEntry.inProgress || submitEntry.inProgress} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  scroll: { flex: 1 },
  heading: { fontSize: 16, color: TEXT_DARK, padding: 15, backgroundColor: '#FFFFFF' },
  divider: { height: 4, backgroundColor: '#f3a158', opacity: 0.6 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  rows: { marginTop: 10 },
  retry: { alignSelf: 'center', marginTop: 20, paddingHorizontal: 20 },
});
