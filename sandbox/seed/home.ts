// The home bundle: one widget of each of the twelve types, with targets of every sort: app links,
// web links on the app-link host, pages of the mobile web site with placeholders, and some that
// need a signed-in customer.
import type { Consultation, HomeBundle } from '../worldTypes';
import type { SeedContext } from './seedContext';

/**
 * Ends with a slash, so whatever is appended must not begin with one.
 */
export const APP_LINK = 'larimo://larimo/';

/**
 * Builds the bundle from the context's addresses and the consultations it is handed, and keeps no
 * state between calls. The list is passed in rather than seeded again here, so the ids on the home
 * page are those of the consultations in the same world.
 */
export function seedHome(context: SeedContext, consultations: Consultation[]): HomeBundle {
  // image can be detached from the context because createSeedContext defines it as a closure over
  // the host and it does not use this.
  const { image, settings } = context;
  // Takes a path without a leading slash; app('cart') yields APP_LINK followed directly by cart.
  const app = (path: string) => `${APP_LINK}${path}`;
  // Supplies the scheme and the slash itself, so OIAURLDomain has to be a bare host and the path
  // must not start with a slash. The same paths work with app, as item-detail/therapy/1 shows by
  // appearing in both forms.
  const appHost = (path: string) => `http://${settings.OIAURLDomain}/${path}`;
  // Unlike the two helpers above, this one needs a path that starts with a slash. Trailing slashes
  // on the configured host are stripped first, so a host ending in two slashes joined with
  // /fm/list still has a single slash between them.
  const site = (path: string) => `${settings.mobileWebHostProduction.replace(/\/+$/, '')}${path}`;
  // The single quotes are essential: the dollar-brace parts stay literal text for the link's
  // consumer to fill in. In backticks they would be read as variables that do not exist here.
  // Inserting this constant into the template strings below does not expand them either. It has no
  // leading question mark, so each use writes its own.
  const withPlaceholders = 'source=app&stationNumber=${STATION_NUMBER}&sessionId=${SESSION_ID}';

  // Copies seven chosen fields, so the featured flag and the rest of a consultation stay out of
  // the home payload. The order of the incoming list is kept. The copies are separate objects:
  // reassigning a field on a consultation later does not change what the home bundle shows. With
  // nothing featured the result is an empty list, and the consultation_qa widget is still emitted.
  const featured = consultations
    .filter((c) => c.featured)
    .map((c) => ({
      id: c.id,
      doctorAvatarUrlSnapshot: c.doctorAvatarUrlSnapshot,
      doctorNameSnapshot: c.doctorNameSnapshot,
      doctorCategorySnapshot: c.doctorCategorySnapshot,
      question: c.question,
      answer: c.answer,
      createdTime: c.createdTime,
    }));

  // The loose record type means the compiler does not check config keys, so a misspelled one
  // passes unnoticed. Login flags are named per slot, such as rightTargetLoginRequired beside
  // rightTargetUrl, and many entries omit them, so a reader has to cope with a missing flag as
  // well as false. The daily_fm and consultation_qa widgets carry their content beside config, not
  // inside it. Product targets come with or without a SKU: item-detail/product/12/121 names
  // product 12 and its SKU 121, the pair seedOddTrades also looks up, so changing such ids in the
  // catalog means changing them here too.
  const widgets: Record<string, unknown>[] = [
    {
      type: 'carousel',
      config: {
        itemList: [
          { imageUrl: image('banner-therapy'), targetUrl: appHost('item-detail/therapy/1'), loginRequired: false },
          { imageUrl: image('banner-activity'), targetUrl: site(`/activity/list?${withPlaceholders}`), loginRequired: true },
          { imageUrl: image('banner-first-aid'), targetUrl: app('first-aid'), loginRequired: false },
        ],
      },
    },
    {
      type: 'icon_list',
      config: {
        itemList: [
          { iconUrl: image('icon-relax'), title: '健康服务', targetUrl: app('relax-status?stationType=relax') },
          { iconUrl: image('icon-therapy'), title: '理疗', targetUrl: app('therapy-list') },
          { iconUrl: image('icon-report'), title: '检测报告', targetUrl: app('health-report'), loginRequired: true },
          { iconUrl: image('icon-consult'), title: '咨询记录', targetUrl: app('consult-history'), loginRequired: true },
          { iconUrl: image('icon-first-aid'), title: '急救指南', targetUrl: app('first-aid') },
          { iconUrl: image('icon-cart'), title: '购物车', targetUrl: app('cart') },
          { iconUrl: image('icon-assist'), title: '就医协助', targetUrl: site(`/assistSlip/list?${withPlaceholders}`), loginRequired: true },
        ],
      },
    },
    {
      type: 'daily_fm',
      config: { targetUrl: site('/fm/list'), loginRequired: false },
      fm: {
        name: '每日健康电台：午间放松',
        description: '三分钟的呼吸放松练习，帮你找回专注',
        duration: 5,
        imageUrl: image('daily-fm-cover'),
        fileUrl: context.staticUrl('/audio/daily-fm.wav'),
        createdTime: context.time({ hours: -3 }),
      },
    },
    {
      type: 'two_parts_ad',
      config: {
        title: '小屋好物',
        subTitle: '扫码即买，即拿即走',
        leftImageUrl: image('ad-water'),
        leftTargetUrl: appHost('item-detail/product/11'),
        rightImageUrl: image('ad-tea'),
        rightTargetUrl: appHost('item-detail/product/12/121'),
        rightTargetLoginRequired: false,
      },
    },
    {
      type: 'three_parts_ad',
      config: {
        title: '理疗推荐',
        subTitle: '放松身心，缓解疲劳',
        leftImageUrl: image('ad-massage'),
        leftTargetUrl: app('item-detail/therapy/1'),
        rightTopImageUrl: image('ad-moxibustion'),
        rightTopTargetUrl: app('item-detail/therapy/2'),
        rightBottomImageUrl: image('ad-therapy-history'),
        rightBottomTargetUrl: app('therapy-history'),
        rightBottomTargetLoginRequired: true,
      },
    },
    {
      type: 'four_parts_ad',
      config: {
        title: '健康知识',
        subTitle: '每天了解一点',
        leftTopImageUrl: image('knowledge-1'),
        leftTopTargetUrl: app('knowledge-base/1'),
        leftBottomImageUrl: image('knowledge-2'),
        leftBottomTargetUrl: app('knowledge-base/2'),
        rightTopImageUrl: image('knowledge-3'),
        rightTopTargetUrl: appHost('knowledge-base/3'),
        rightBottomImageUrl: image('knowledge-4'),
        rightBottomTargetUrl: '',
      },
    },
    {
      type: 'single_landscape_area',
      config: {
        title: '活动预约',
        subTitle: '周末健康讲座报名中',
        showMore: true,
        moreTargetUrl: site(`/activity/bookList?${withPlaceholders}`),
        moreTargetLoginRequired: true,
        imageUrl: image('activity-lecture'),
        imageTargetUrl: site(`/activity/detail/7?${withPlaceholders}`),
        imageTargetLoginRequired: false,
      },
    },
    {
      type: 'multiple_swipe_small_area',
      config: {
        title: '限时特价',
        subTitle: '小屋在售商品',
        showMore: true,
        moreTargetUrl: appHost('item-detail/product/12'),
        hasMoreItem: true,
        itemList: [
          { imageUrl: image('sku-121'), title: '玫瑰花茶', subTitle: '¥19.9', deletedLineTitle: '¥25', targetUrl: appHost('item-detail/product/12/121') },
          { imageUrl: image('sku-111'), title: '天然矿泉水', subTitle: '¥3', targetUrl: appHost('item-detail/product/11/111') },
          { imageUrl: image('sku-131'), title: '布洛芬缓释胶囊', targetUrl: appHost('item-detail/product/13') },
        ],
      },
    },
    {
      type: 'multiple_swipe_square_area',
      config: {
        title: '热门理疗',
        subTitle: '会员专享',
        showMore: false,
        hasMoreItem: true,
        moreItemTitle: '全部理疗',
        moreItemTargetUrl: app('therapy-list'),
        moreItemImageUrl: image('more-therapy'),
        itemList: [
          { imageUrl: image('therapy-1'), title: '肩颈按摩', targetUrl: app('item-detail/therapy/1') },
          { imageUrl: image('therapy-2'), title: '艾灸理疗', targetUrl: app('item-detail/therapy/2'), loginRequired: true },
        ],
      },
    },
    {
      type: 'multiple_swipe_portrait_area',
      config: {
        title: '健康专题',
        subTitle: '读懂身体的信号',
        itemList: [
          { imageUrl: image('topic-sleep'), title: '睡个好觉', subTitle: '改善睡眠的七个小习惯，今晚就能开始', targetUrl: site('/articles/sleep') },
          { imageUrl: image('topic-diet'), title: '吃对早餐', subTitle: '早餐怎么搭配才营养均衡', targetUrl: site(`/articles/breakfast?${withPlaceholders}`) },
          { imageUrl: image('topic-heart'), title: '关爱心脏', subTitle: '了解血压和心率', targetUrl: app('knowledge-base/1') },
        ],
      },
    },
    {
      type: 'multiple_swipe_circle_area',
      config: {
        title: '名医在线',
        subTitle: '一对一健康咨询',
        showMore: true,
        moreTargetUrl: app('consult-history'),
        moreTargetLoginRequired: true,
        hasMoreItem: true,
        moreItemTargetLoginRequired: true,
        itemList: [
          { imageUrl: image('doctor-li'), title: '李医生', subTitle: '全科', targetUrl: app('chat/doctor-li'), loginRequired: true },
          { imageUrl: image('doctor-zhou'), title: '周老师', subTitle: '心理', targetUrl: app('chat/doctor-zhou'), loginRequired: true },
        ],
      },
    },
    { type: 'consultation_qa', config: {}, consultationList: featured },
    // a type the app does not know: skipped by the home page
    { type: 'video_wall', config: { title: '未知组件' } },
  ];
  // Widgets go out in the order written above, with the unknown type last.
  return { scanSwitch: true, stationWidgetList: widgets };
}
