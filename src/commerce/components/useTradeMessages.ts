import { useEffect } from 'react';
import { navigation } from '#/core/navigation/facade';
import { useServices } from '#/core/ServicesContext';
import { useLatest } from '#/core/screenHooks/useLatest';
import { readTradeMessage } from '../model/tradeMessage';
import { sameTradeId } from '../model/tradeRecords';

/**
 * Listens to payment push messages while mounted: one for `tradeId` calls `onPaid`; one with
 * coupons opens the coupon lightbox, whatever trade it names. Other messages are ignored.
 */
export function useTradeMessages(tradeId: unknown, onPaid: () => void): void {
  const { ports } = useServices();
  const latest = useLatest({ tradeId, onPaid });
  useEffect(
    () =>
      ports.push.addCustomMessageListener((message) => {
        const trade = readTradeMessage(message);
        if (!trade) return;
        if (sameTradeId(trade.tradeId, latest.current.tradeId)) latest.current.onPaid();
        if (trade.coupons.length > 0) navigation.open('getCouponLightbox', { coupons: trade.coupons });
      }),
    [ports.push, latest],
  );
}
