// The payment section's behaviour: the selected method, the pay event of its host screen, the
// prepayment request and the kit that completes the payment.
import { NavigationContext } from '@react-navigation/core';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { PayOrderEventName } from '#/core/constants';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { useServices } from '#/core/ServicesContext';
import { useAppEvent } from '#/core/screenHooks/useAppEvent';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useLatest } from '#/core/screenHooks/useLatest';
import { prePayTradeDescriptor } from '../../api/commerceCalls';
import { areRequestsIdentical, type RequestEntry } from '../../request/requestEntries';
import {
  alipayKitFailure,
  alipayOrderString,
  alipayOutcome,
  DEFAULT_PAYMENT_METHOD,
  PaymentError,
  WECHAT_NOT_INSTALLED_TEXT,
  wechatKitFailure,
  wechatOutcome,
  wechatPayRequest,
  type KitOutcome,
  type PaymentMethod,
} from '../model/payment';

export interface PaymentSectionOptions {
  tradeId: number | string;
  onSelectPaymentMethod?: (method: PaymentMethod) => void;
  onPaymentSuccess?: (result: unknown) => void;
  onPaymentFailure?: (error?: unknown) => void;
}

/**
 * The pay event runs startPayment, which dispatches the prepayment. The effect on the store entry
 * picks up the answer and passes it to completeWithKit, and finish then frees the section and
 * reports to the host.
 */
export function usePaymentSection({ tradeId, onSelectPaymentMethod, onPaymentSuccess, onPaymentFailure }: PaymentSectionOptions) {
  const dispatch = useAppDispatch();
  const { ports } = useServices();
  const navigation = useContext(NavigationContext);
  const [selectedPaymentMethod, setSelected] = useState<PaymentMethod>(DEFAULT_PAYMENT_METHOD);
  const [paying, setPaying] = useState(false);
  // The method of the payment under way; set only once its prepayment is really asked for, so a
  // change of method meanwhile never hands one channel's data to the other kit.
  const channel = useRef<PaymentMethod | null>(null);
  // A ref and not state, so a second event that arrives before the next render already sees it
  // set.
  const busy = useRef(false);
  // Checked after awaits, since the customer may leave the screen while a check, request or kit is
  // still running.
  const mounted = useRef(true);
  const callbacks = useLatest({ onPaymentSuccess, onPaymentFailure });
  const prepay = useAppSelector((state) => prePayTradeDescriptor.selectState(state, tradeId)) as RequestEntry;
  // Starts as the entry found on mount, so a result left from an earlier visit is not taken for a
  // new answer.
  const previous = useRef(prepay);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = useCallback(
    (outcome: KitOutcome | null, error?: unknown) => {
      // Both refs are released before the host is called, so a callback may lead straight to a new
      // attempt.
      busy.current = false;
      channel.current = null;
      if (!mounted.current) return;
      setPaying(false);
      if (outcome?.ok) {
        callbacks.current.onPaymentSuccess?.(outcome.result);
        return;
      }
      // Without an outcome nothing is shown here: a missing WeChat has had its alert, and a
      // prepayment error is left to useErrorAlerts.
      if (outcome) ports.alerts.alert(outcome.message, 'error');
      callbacks.current.onPaymentFailure?.(outcome ? outcome.error : error);
    },
    [callbacks, ports.alerts],
  );

  const select = (method: PaymentMethod) => {
    setSelected(method);
    onSelectPaymentMethod?.(method);
  };

  const startPayment = async (method: PaymentMethod) => {
    // One payment at a time: presses while one is under way are ignored.
    if (busy.current) return;
    // Must precede the installation check; two quick events could otherwise both pass the guard
    // while it is awaited.
    busy.current = true;
    setPaying(true);
    if (method === 'WECHAT') {
      // A check that rejects counts as not installed.
      const installed = await ports.wechat.isWXAppInstalled().catch(() => false);
      if (!installed) {
        ports.alerts.alert(WECHAT_NOT_INSTALLED_TEXT, 'error');
        finish(null);
        return;
      }
    }
    // The screen was left during the check: no prepayment is requested and no callback is called.
    if (!mounted.current) {
      busy.current = false;
      return;
    }
    // Set before the dispatch, because the effect below ignores entry changes while no channel is
    // set.
    channel.current = method;
    dispatch(prePayTradeDescriptor.requestStart(tradeId, { tradeId, paymentChannel: method }));
  };

  // Outside a navigator there is no navigation object, and the section then counts as being in
  // front.
  const latestStart = useLatest(() => {
    // Only the section of the screen in front pays: a detail further down the stack stays still.
    if (navigation && !navigation.isFocused()) return;
    void startPayment(selectedPaymentMethod);
  });
  useAppEvent(PayOrderEventName, () => latestStart.current());

  useEffect(() => {
    const before = previous.current;
    previous.current = prepay;
    const method = channel.current;
    if (!method || prepay === before) return;
    // Requires the step from running to failed, so an old error still in the entry does not end a
    // new payment.
    if (before?.inProgress && !prepay.inProgress && prepay.error) {
      finish(null, prepay.error);
      return;
    }
    if (!areRequestsIdentical(prepay, before)) return;
    void completeWithKit(method, prepay.result).then((outcome) => finish(outcome));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prepay]);

  // When a kit's pay call rejects, the error becomes a failure outcome, so the caller still
  // reaches finish and the section does not stay busy.
  const completeWithKit = async (method: PaymentMethod, result: unknown): Promise<KitOutcome> => {
    if (method === 'WECHAT') {
      const request = wechatPayRequest(result);
      // Unusable WeChat data fails here, without opening the kit.
      if (!request) return wechatKitFailure(new PaymentError('支付参数有误'));
      try {
        return wechatOutcome(await ports.wechat.pay(request));
      } catch (error) {
        return wechatKitFailure(error);
      }
    }
    try {
      // The order string is built inside the try, so an error thrown there is also reported as an
      // Alipay failure.
      return alipayOutcome(await ports.alipay.pay(alipayOrderString(result)));
    } catch (error) {
      return alipayKitFailure(error);
    }
  };

  useErrorAlerts([prepay.error]);

  return { selectedPaymentMethod, select, paying };
}
