/*
 * Checks the pure functions between a widget's inputs and what is drawn: target decisions, view
 * data and layout sizes. Nothing is rendered and no services are needed; inputs are plain records
 * and each result is compared directly. Missing or oddly typed fields are tested beside good ones,
 * because the view functions have to turn them into empty lines, undefined images or disabled
 * targets and must not throw.
 */
import { consultationDateText, consultationItemsOf, dailyFMViewOf, headerOf, moreCardOf, tileOf, todayBadgeText } from './widgetViewData';
import { decideTarget, isPendingTargetFresh, pendingTargetToOpen, targetOf } from './widgetTarget';
import { carouselHeight, fourPartsAdSize, iconRows, innerWidthOf, threePartsAdSize, twoPartsAdSize } from './widgetLayout';

// The address is judged before the login flag, which is why the first row is 'disabled' and not
// 'login' although a guest meets a target that needs sign-in.
test.each([
  ['no target', targetOf(undefined, true), false, 'disabled'],
  ['empty target', targetOf('', false), true, 'disabled'],
  ['blank target', targetOf('  ', false), true, 'disabled'],
  ['login needed, guest', targetOf('https://x', true), false, 'login'],
  ['login needed, signed in', targetOf('https://x', true), true, 'open'],
  ['no login needed, guest', targetOf('https://x', undefined), false, 'open'],
  ['flag given as text is not true', targetOf('https://x', 'true'), false, 'open'],
] as const)('target: %s → %s', (_name, target, hasLogin, expected) => {
  expect(decideTarget(target, hasLogin)).toBe(expected);
});

test('a pending target opens only on the change to signed in', () => {
  const target = targetOf('https://x', true);
  // toBe asks for the very same object, so the pending target has to be handed back and not
  // rebuilt.
  expect(pendingTargetToOpen(target, false, true)).toBe(target);
  expect(pendingTargetToOpen(target, true, true)).toBeNull();
  expect(pendingTargetToOpen(target, false, false)).toBeNull();
  expect(pendingTargetToOpen(null, false, true)).toBeNull();
  // The lifetime includes its last millisecond: asked at 1000, a target is fresh at 301000 and
  // stale at 301001. A clock that went back to 999 also makes it stale.
  expect([isPendingTargetFresh(1000, 1000 + 5 * 60 * 1000), isPendingTargetFresh(1000, 1001 + 5 * 60 * 1000), isPendingTargetFresh(1000, 999)]).toEqual([
    true,
    false,
    false,
  ]);
});

test('tiles and headers read their prefixed inputs', () => {
  expect(tileOf({ leftImageURL: 'l.png', leftTargetURL: 't', leftTargetLoginRequired: true }, 'left')).toEqual({
    imageURL: 'l.png',
    target: { url: 't', loginRequired: true },
  });
  // A numeric title is drawn as text, and the absent subtitle and login flag become '' and false.
  expect(headerOf({ title: 7, showMore: true, moreTargetURL: 'm' })).toEqual({
    title: '7',
    subTitle: '',
    showMore: true,
    moreTarget: { url: 'm', loginRequired: false },
  });
});

test.each([
  ['off', { hasMoreItem: false }, null],
  ['falls back to the more target and default title', { hasMoreItem: true, moreTargetURL: 'more' }, { title: '查看更多', imageURL: undefined, target: { url: 'more', loginRequired: false } }],
  ['own target and title', { hasMoreItem: true, moreTargetURL: 'more', moreItemTargetURL: 'item', moreItemTitle: '全部', moreItemTargetLoginRequired: true }, { title: '全部', imageURL: undefined, target: { url: 'item', loginRequired: true } }],
])('trailing card: %s', (_name, inputs, expected) => {
  expect(moreCardOf(inputs)).toEqual(expected);
});

test.each([
  [0, []],
  [5, [5]],
  [6, [3, 3]],
  [7, [3, 4]],
])('%i icons give rows of %o', (count, sizes) => {
  // Seven icons are cut into three and then four, so the odd one goes to the lower row.
  expect(iconRows(Array.from({ length: count }, (_, i) => i)).map((r) => r.length)).toEqual(sizes);
});

test('sizes follow the ratios, cut to whole numbers', () => {
  const inner = innerWidthOf(375, 16);
  // 343 is the window's 375 less 16 on both sides.
  expect(inner).toBe(343);
  expect(carouselHeight(375)).toBe(166);
  expect(twoPartsAdSize(inner)).toEqual({ tileWidth: 168, tileHeight: 149 });
  // Cutting to whole numbers must not overflow the row: 190 + 147 is 337, within the inner 343.
  expect(threePartsAdSize(inner)).toMatchObject({ leftWidth: 190, rowHeight: 140, rightWidth: 147 });
  expect(fourPartsAdSize(inner)).toMatchObject({ blockHeight: 166, tileWidth: 168, tileHeight: 80 });
});

test('daily audio view copes with missing data', () => {
  expect(dailyFMViewOf({})).toEqual({
    title: '',
    subTitle: '',
    duration: 0,
    coverURL: undefined,
    fileURL: undefined,
    target: { url: undefined, loginRequired: false },
    showLink: false,
  });
  // The duration may come as text; '205' has to end up as the number 205.
  expect(dailyFMViewOf({ duration: '205', targetURL: 'all' })).toMatchObject({ duration: 205, showLink: true });
});

test('consultation dates read the server format and show M月D日', () => {
  expect(consultationDateText('2024-03-05 09:10:11')).toBe('发布于3月5日');
  // A date with slashes is not the server's format and gives an empty text, not a wrong date.
  expect(consultationDateText('2024/03/05')).toBe('');
  expect(consultationDateText(undefined)).toBe('');
  // The second author has no description, and the line must not end in a space.
  expect(consultationItemsOf({ items: [{ author: '王医生', authorDescription: '内科' }, { author: '李医生' }] }).map((i) => i.authorLine)).toEqual([
    '王医生 内科',
    '李医生',
  ]);
});

test('today badge is the day of the month', () => {
  // Month 2 is March, counted from zero. Noon is built in local time and read back in local time,
  // so the result holds in every time zone.
  expect(todayBadgeText(new Date(2024, 2, 9, 12).getTime())).toBe('9日');
});
