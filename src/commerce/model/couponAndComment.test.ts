/*
 * Checks the pure rules behind coupon cards, coupon choice, masked nicknames, comment rows and
 * rating requests. The tables and cases pair plain records with the exact texts or values the
 * screens receive, including records with missing or unknown fields.
 */
import { commentRequestOf, starOf } from './commentEntry';
import { commentRowModel, nicknameCoverSensitive } from './commentRow';
import { couponCardModel, nextCouponSelection } from './couponCard';

test.each([
  [{ id: 1, discountAmount: 5, businessType: 'SKU', status: 'AVAILABLE', durationTo: '2018-05-09 23:59:59' }, '5 元', '仅限商品订单使用', '有效期至2018年5月9日', true, null],
  [{ id: 2, discountAmount: 2.5, businessType: 'GREEN', status: 'CONSUMED' }, '2.5 元', '仅限就医协助订单使用', '有效期至', false, 'used'],
  [{ id: 3, businessType: 'UNCONDITIONAL', status: 'NOT_YET' }, '0 元', '不限类型使用（就医协助除外）', '有效期至', false, 'expired'],
  [{ id: 4, businessType: 'GIFT', status: 'EXPIRED' }, '0 元', '仅限订单使用', '有效期至', false, 'expired'],
  [{ id: 5, status: 'ODD' }, '0 元', '仅限订单使用', '有效期至', false, null],
])('coupon %j', (coupon, amount, scope, validity, available, stamp) => {
  // The model is compared whole, so a new field in it must be added here too. The last row shows
  // that an unknown status is neither available nor stamped.
  expect(couponCardModel(coupon)).toEqual({ amount, scope, validity, available, stamp });
});

test('tapping the selected coupon clears the choice; another one takes its place', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  expect(nextCouponSelection(null, a)).toBe(a);
  // A fresh object with id 1 still clears the choice, because coupons are matched by id and not by
  // reference.
  expect(nextCouponSelection(a, { id: 1 })).toBeNull();
  expect(nextCouponSelection(a, b)).toBe(b);
});

test.each([
  ['王小明五六', '王****'],
  ['张小明', '张**'],
  ['王', '王'],
  ['a', 'a'],
  ['', ''],
  [undefined, ''],
])('nickname %s is shown as %s', (nickname, shown) => expect(nicknameCoverSensitive(nickname)).toBe(shown));

test('comment rows read odd records safely', () => {
  expect(commentRowModel({ id: 3, customerNicknameSnapshot: 'ab', content: 'x', star: 4 }, 0)).toMatchObject({ key: '3', author: 'a*', rating: 4 });
  // With no record to read, the key comes from index 2 and the other fields fall back to empty
  // text or 0.
  expect(commentRowModel(null as never, 2)).toEqual({ key: 'comment-2', avatar: '', author: '', content: '', rating: 0 });
});

test('the rating request: trade line first, then treatment, then consultation; stars as decimal integers', () => {
  expect(commentRequestOf({ itemId: 5, treatmentId: 6 })?.requestType).toBe('commentTrade');
  // A null itemId counts as unset, so treatment 6 decides, ahead of consultation 7.
  expect(commentRequestOf({ itemId: null, treatmentId: 6, consultationId: 7 })).toEqual({ requestType: 'commentTreatment', id: 6, body: { treatmentId: 6 } });
  expect(commentRequestOf({ consultationId: 7 })?.requestType).toBe('commentConsultation');
  expect(commentRequestOf({})).toBeNull();
  // 0 means no rating, 2.5 is not an integer and 'x' fails the digit pattern, so these give null
  // like a missing rating.
  expect([starOf(3), starOf('4'), starOf(0), starOf(null), starOf(2.5), starOf('x')]).toEqual([3, 4, null, null, null, null]);
});
