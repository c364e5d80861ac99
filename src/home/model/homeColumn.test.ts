/*
 * Feeds whole bundles, sound and odd, to the column builder and checks which widgets come out,
 * with which keys and inputs. The screen is fixed at 375 wide without a login, so differences
 * between results come from the bundle alone. The size limits are imported rather than written
 * out, so the tests follow them when they change.
 */
import { MAX_HOME_WIDGETS, buildHomeColumn, scanSwitchOf } from './homeColumn';
import { MAX_WIDGET_ITEMS } from './widgetReformers';

const screen = { width: 375, hasLogin: false };

test('types are matched without regard to case; unknown and odd records are skipped', () => {
  const bundle = {
    stationWidgetList: [
      { type: 'Carousel', config: { itemList: [{ imageUrl: 'a.png', targetUrl: 'https://x/1' }] } },
      { type: 'weather', config: {} },
      null,
      'text',
      { config: {} },
      { type: 'ICON_LIST' },
    ],
  };
  const column = buildHomeColumn(bundle, screen);
  // Keys are positions in the bundle, so the four skipped records leave a jump from 0 to 5.
  expect(column.map((w) => [w.key, w.kind])).toEqual([
    ['0', 'Carousel'],
    ['5', 'IconList'],
  ]);
  expect(column[0].inputs).toMatchObject({ width: 375, padding: 16, hasLogin: false, style: {} });
  // The top margin depends on the place in the column, not in the bundle: the second drawn widget
  // gets it.
  expect(column[1].inputs.style).toEqual({ marginTop: 12 });
  expect(column[1].inputs.items).toEqual([]);
});

test.each([
  ['absent', undefined],
  ['not a list', { stationWidgetList: 'x' }],
  ['null bundle', null],
])('a bundle with %s widget list gives an empty column', (_name, bundle) => {
  expect(buildHomeColumn(bundle, screen)).toEqual([]);
});

// The records carry no config at all. A name missing from the table, or a reformer that throws on
// such a record, would make the column shorter than twelve.
test('all twelve types have a widget', () => {
  const types = [
    'carousel', 'daily_fm', 'two_parts_ad', 'icon_list', 'three_parts_ad', 'four_parts_ad', 'single_landscape_area',
    'multiple_swipe_small_area', 'multiple_swipe_square_area', 'multiple_swipe_portrait_area',
    'multiple_swipe_circle_area', 'consultation_qa',
  ];
  const column = buildHomeColumn({ stationWidgetList: types.map((type) => ({ type })) }, screen);
  expect(column).toHaveLength(12);
});

test('mapped inputs win over the common ones', () => {
  const [widget] = buildHomeColumn({ stationWidgetList: [{ type: 'two_parts_ad', config: { padding: 4 } }] }, screen);
  expect(widget.inputs.padding).toBe(4);
});

// Only a real `true` turns the switch on; the text 'true' does not.
test.each([
  [{ scanSwitch: true }, true],
  [{ scanSwitch: false }, false],
  [{}, false],
  [{ scanSwitch: 'true' }, false],
  [undefined, false],
])('scanSwitch of %o is %s', (bundle, expected) => {
  expect(scanSwitchOf(bundle)).toBe(expected);
});

// 2000 widgets of 5000 items each exceed both limits, so the two cuts are seen in one column.
test('an endless bundle is cut to what the page draws: widgets and the items of each', () => {
  const item = { title: 't', imageUrl: 'https://img.test/a.png' };
  const widget = { type: 'multiple_swipe_small_area', config: { title: 'w', itemList: Array.from({ length: 5000 }, () => item) } };
  const column = buildHomeColumn({ stationWidgetList: Array.from({ length: 2000 }, () => widget) }, { width: 375, hasLogin: true });
  expect(column).toHaveLength(MAX_HOME_WIDGETS);
  expect(column[0].inputs.items).toHaveLength(MAX_WIDGET_ITEMS);
});
