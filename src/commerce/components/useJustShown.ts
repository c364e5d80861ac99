import { useEffect, useState } from 'react';

/** How long a control that has just been drawn takes no press. */
export const PRESS_SETTLE_MS = 500;

/**
 * True for a short while after the component is drawn. Commerce screens open one another under the
 * finger (the product page's "购买", the cart's "下单", the preview's "提交订单" and the trade
 * detail's "支付订单" stand at the same place; the preview's "优惠券" row lies over a coupon of the
 * list it opens), so without it the further taps of a quick double or triple tap would act on the
 * screen that comes next: submit the order, start its payment, change its coupon.
 */
export function useJustShown(): boolean {
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSettling(false), PRESS_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return settling;
}
