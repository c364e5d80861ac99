/*
 * Shows a submitted trade read from the store under its id and lets the customer pay for it. The
 * request made on show fills that store entry, and payOrderView turns its result into the rows
 * drawn here. Three paths lead onward through goOn: a settled answer marked paid, a trade message,
 * and the success callback of the payment section. They share one ref, so the screen is left a
 * single time. The pay button only triggers an event and does not start a payment itself.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { selectSignedInSince } from '#/account';
import { getTradeDescriptor } from '#/api/commerceCalls';
import { PayOrderEventName } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useServices } from '#/core/ServicesContext';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '#/core/screenHooks/useNewlySettled';
import { useStartOnShow } from '#/core/screenHooks/useStartOnShow';
import { BorderedTextButton } from '#/ui/BorderedTextButton';
import { LoadingView } from '#/ui/LoadingView';
import { BRAND_GREEN, PAGE_GREY } from '../components/commerceColors';
import { CardKindButton, CouponRow, OrderRow, PromotionValue, TotalValue } from '../components/CardOrderRows';
import { PaymentSection } from '../components/PaymentSection';
import { useTradeMessages } from '../components/useTradeMessages';
import { payOrderView } from '../model/therapyCardOrder';

export const ORDER_INFO_TITLE = '订单信息';
export const PAY_NOW_TITLE = '立即支付';
export const RETRY_TITLE = '重新加载';

/**
 * The same id is the store key of the trade and the id sent in the request, so the two cannot
 * drift apart.
 */
export interface TherapyPayOrderParams {
  tradeId?: number | string;
}

/** Pays the submitted therapy card trade; a paid trade goes on to the therapy services page. */
export function TherapyPayOrderScreen({ route }: SceneProps<TherapyPayOrderParams>) {
  const { events } = useServices();
  const dispatch = useAppDispatch();
  const tradeId = route.params?.tradeId ?? '';
  const trade = useAppSelector((state) => getTradeDescriptor.selectState(state, tradeId));
  // A ref and not state, because it changes at once: a second signal arriving before the next
  // render already finds it true.
  const left = useRef(false);
  const goOn = () => {
    if (left.current) return;
    left.current = true;
    // Replacing takes this order out of the back stack, so going back from the therapy list does
    // not return to a paid order.
    navigation.replace('myTherapyList', { hideTabBar: true });
  };

  useStartOnShow(() => getTradeDescriptor.requestStart(tradeId, { id: tradeId }), [tradeId]);
  useNewlySettled(trade, (entry) => {
    // Compares strictly with true. A null result, or an answer without the paid field, leaves the
    // customer on this screen.
    if ((entry.result as { paid?: unknown } | null)?.paid === true) goOn();
  });
  useTradeMessages(tradeId, goOn);
  useErrorAlerts([trade.error]);

  // a trade received before the customer now signed in signed in is another customer's
  const own = trade.receivedTime >= useAppSelector(selectSignedInSince);
  // With a sign-in at 200, a trade received at 100 gives null here, while one received at 300 is
  // drawn.
  const view = own && trade.result ? payOrderView(trade.result) : null;

  // A request under way gives the loading view even when an older trade could be drawn. The retry
  // button needs three things together: no view, no request running and an error. Without an
  // error, as before the first answer, the loading view stays. If an error arrives while the
  // customer's own trade is held, the order remains on screen and the error is left to the alert
  // hook.
  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={ORDER_INFO_TITLE} />
      {!view && !trade.inProgress && trade.error ? (
        // nothing to show and nothing under way: a way to ask again
        <View style={styles.retry}>
          <BorderedTextButton text={RETRY_TITLE} color="#999999" onPress={() => dispatch(getTradeDescriptor.requestStart(tradeId, { id: tradeId }))} />
        </View>
      ) : trade.inProgress || !view ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <OrderRow title="商品名称">{view.gradeName}</OrderRow>
          <OrderRow title="售卡种类">
            <CardKindButton label={view.kindLabel} selected />
          </OrderRow>
          <OrderRow title="优惠信息">
            <PromotionValue promotion={view.promotion} />
          </OrderRow>
          <CouponRow value={view.couponText} />
          <OrderRow title="合计">
            <TotalValue text={view.totalText} />
          </OrderRow>
          <View style={styles.section}>
            <PaymentSection tradeId={tradeId} onPaymentSuccess={goOn} />
          </View>
          <View style={styles.pay}>
            <BorderedTextButton
              text={PAY_NOW_TITLE}
              color="#FFFFFF"
              fontSize={16}
              backgroundColor={BRAND_GREEN}
              borderColor={BRAND_GREEN}
              borderRadius={22}
              padding="11 0"
              onPress={() => events.trigger(PayOrderEventName)}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingBottom: 32 },
  section: { marginTop: 12 },
  pay: { marginTop: 28, marginHorizontal: 24 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
