// Display texts of payment channels and trade kinds.

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

export function paymentChannelToDescription(channel: unknown): string {
  const value = lower(channel);
  if (value === '') return '无';
  switch (value) {
    case 'qora':
      return '商保通支付';
    case 'wechat':
      return '微信支付';
    case 'alipay':
      return '支付宝支付';
    default:
      return '在线支付';
  }
}

/** Text of a trade kind or coupon business type; empty for unknown ones. */
export function orderTypeToDescription(type: unknown): string {
  switch (lower(type)) {
    case 'sku':
      return '商品';
    case 'green':
    case 'assist_slip':
      return '就医协助';
    case 'therapy':
      return '理疗';
    case 'card':
      return '理疗卡';
    case 'relax':
      return '健康服务';
    default:
      return '';
  }
}
