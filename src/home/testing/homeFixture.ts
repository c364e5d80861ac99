// A home bundle with every widget type, and widget records that are odd in every way seen.
export const LOGIN_TARGET = 'https://m.example.test/coupon';
/**
 * Stands for a target that opens for a guest too: no record that uses it sets loginRequired, while
 * the one card pointing at LOGIN_TARGET does. Keep that split, or the fixture no longer covers
 * both ways.
 */
export const OPEN_TARGET = 'larimo://larimo/cart';

/**
 * The list runs from usable records to broken ones. The usable ones still leave gaps: the two-part
 * ad fills only its left half, the three-part ad has just a title, and one small card has no
 * target. The icon list builds seven entries, index 0 to 6, titled 图标1 to 图标7. The broken ones
 * cover an unknown type, entries that are no objects, a numeric type, a missing config, and fields
 * of the wrong kind inside an otherwise known widget. Both spellings, Carousel and carousel,
 * occur, so keep the case as it is.
 */
export const homeFixture = {
  scanSwitch: true,
  stationWidgetList: [
    { type: 'Carousel', config: { itemList: [{ imageUrl: 'https://img.test/c1.png', targetUrl: OPEN_TARGET }] } },
    {
      type: 'daily_fm',
      config: { title: '今日健康音频', targetUrl: 'https://m.example.test/fm' },
      fm: { name: '音频名', description: '放松身心', duration: 205, imageUrl: 'https://img.test/fm.png', fileUrl: 'https://audio.test/fm.mp3' },
    },
    { type: 'two_parts_ad', config: { title: '两栏广告', leftImageUrl: 'https://img.test/l.png', leftTargetUrl: OPEN_TARGET } },
    {
      type: 'icon_list',
      config: { itemList: Array.from({ length: 7 }, (_, i) => ({ title: `图标${i + 1}`, iconUrl: 'https://img.test/i.png', targetUrl: OPEN_TARGET })) },
    },
    { type: 'three_parts_ad', config: { title: '三栏广告' } },
    { type: 'four_parts_ad', config: { title: '四栏广告', rightBottomTargetUrl: OPEN_TARGET } },
    { type: 'single_landscape_area', config: { title: '横幅', showMore: true, moreTargetUrl: OPEN_TARGET } },
    {
      type: 'multiple_swipe_small_area',
      config: {
        title: '小卡片',
        hasMoreItem: true,
        moreTargetUrl: OPEN_TARGET,
        itemList: [
          { title: '需要登录的优惠', targetUrl: LOGIN_TARGET, loginRequired: true, subTitle: '¥9.9', deletedLineTitle: '¥19.9' },
          { title: '没有目标的卡片' },
        ],
      },
    },
    { type: 'multiple_swipe_square_area', config: { title: '方卡片', hasMoreItem: true, moreItemTitle: '全部方卡' } },
    { type: 'multiple_swipe_portrait_area', config: { title: '竖卡片', itemList: [{ title: '竖卡一', subTitle: '说明' }] } },
    { type: 'multiple_swipe_circle_area', config: { title: '圆卡片', itemList: [{ title: '圆卡一' }] } },
    {
      type: 'consultation_qa',
      consultationList: [
        { question: '头疼怎么办', answer: '多休息', doctorNameSnapshot: '王医生', doctorCategorySnapshot: '全科', createdTime: '2026-03-05 10:00:00' },
      ],
    },
    // odd records: none of these may break the page
    { type: 'unknown_widget', config: { title: '未知组件' } },
    null,
    'text',
    42,
    { type: 7, config: { title: '数字类型' } },
    { type: 'two_parts_ad' },
    { type: 'icon_list', config: { itemList: 'not a list' } },
    { type: 'multiple_swipe_small_area', config: { title: { odd: true }, itemList: [null, 5, { title: 8, targetUrl: {} }] } },
    { type: 'daily_fm' },
    { type: 'daily_fm', config: { title: '坏音频' }, fm: { duration: 'abc', fileUrl: 12 } },
    { type: 'carousel', config: { style: 'bad', padding: 'x', width: -1, itemList: [{ imageUrl: null }] } },
    { type: 'consultation_qa', consultationList: [{ createdTime: 'yesterday' }, 'x'] },
  ],
};
