/*
 * Checks how the reformers turn a server record into widget inputs. Most cases rename `Url`
 * endings to `URL`, and many pass the config's own fields through beside the renamed ones.
 * `toEqual` is used where an extra field would be a mistake, and `toMatchObject` where the case
 * looks at chosen fields. `toEqual` ignores keys whose value is undefined, so those cases do not
 * tell an absent input from an undefined one.
 */
import {
  carouselReformer,
  consultationQAReformer,
  dailyFMReformer,
  fourPartsAdReformer,
  iconListReformer,
  multipleSwipePortraitAreaReformer,
  multipleSwipeSquareAreaReformer,
  singleLandscapeAreaReformer,
  threePartsAdReformer,
  twoPartsAdReformer,
} from './widgetReformers';

test('carousel items rename Url endings, their own fields win, config is not added', () => {
  const inputs = carouselReformer({
    config: { interval: 3, itemList: [{ imageUrl: 'a.png', targetUrl: 't', loginRequired: true, targetURL: 'own' }, 7] },
  });
  // The item's own `targetURL` beats the 't' derived from `targetUrl`, the number 7 is dropped
  // from the list, and `interval` does not reach the inputs.
  expect(inputs).toEqual({ items: [{ imageURL: 'a.png', targetURL: 'own', imageUrl: 'a.png', targetUrl: 't', loginRequired: true }] });
});

test('icon list items take iconUrl', () => {
  expect(iconListReformer({ config: { itemList: [{ iconUrl: 'i.png', title: '挂号' }] } }).items).toEqual([
    { iconURL: 'i.png', targetURL: undefined, iconUrl: 'i.png', title: '挂号' },
  ]);
});

test('daily audio: fm fields mapped, config title replaces the name', () => {
  const fm = { name: '晨间', description: '放松', duration: 205, imageUrl: 'c.png', fileUrl: 'f.mp3', createdTime: '2024-01-01 08:00:00' };
  expect(dailyFMReformer({ fm, config: { targetUrl: 'all', loginRequired: true } })).toMatchObject({
    title: '晨间',
    subTitle: '放松',
    duration: 205,
    coverURL: 'c.png',
    fileURL: 'f.mp3',
    targetURL: 'all',
    loginRequired: true,
  });
  // The same `fm` without a config title falls back to its name, as in the case above.
  expect(dailyFMReformer({ fm, config: { title: '今日音频' } }).title).toBe('今日音频');
  expect(dailyFMReformer({})).toMatchObject({ title: undefined, fileURL: undefined });
});

test('consultation items keep only the listed fields under their widget names', () => {
  const inputs = consultationQAReformer({
    consultationList: [
      { doctorAvatarUrlSnapshot: 'd.png', doctorNameSnapshot: '王医生', doctorCategorySnapshot: '内科', question: 'q', answer: 'a', createdTime: 't', secret: 1 },
    ],
    config: { title: 'ignored' },
  });
  // The exact match is what proves that `secret` is left behind and that the config's title does
  // not replace the fixed one.
  expect(inputs).toEqual({
    title: '健康问答',
    subTitle: '找到有用的回答',
    items: [{ avatarUrl: 'd.png', author: '王医生', authorDescription: '内科', question: 'q', answer: 'a', createdTime: 't' }],
  });
});

test.each([
  [twoPartsAdReformer, { leftImageUrl: 'l', rightTargetUrl: 'r' }, { leftImageURL: 'l', rightTargetURL: 'r' }],
  [threePartsAdReformer, { rightBottomImageUrl: 'rb' }, { rightBottomImageURL: 'rb' }],
  [fourPartsAdReformer, { leftBottomTargetUrl: 'lb' }, { leftBottomTargetURL: 'lb' }],
  [singleLandscapeAreaReformer, { imageTargetUrl: 'it', moreTargetUrl: 'm' }, { imageTargetURL: 'it', moreTargetURL: 'm' }],
  [multipleSwipeSquareAreaReformer, { moreItemImageUrl: 'mi', itemList: [{ imageUrl: 'x' }] }, { moreItemImageURL: 'mi', items: [{ imageURL: 'x', imageUrl: 'x', targetURL: undefined }] }],
  [multipleSwipePortraitAreaReformer, { title: '精选' }, { title: '精选', items: [] }],
])('tile mappings rename and add config (%#)', (reformer, config, expected) => {
  // Config fields are expected under their original names too, so the last but one row must hold
  // both `itemList` and the mapped `items`.
  const inputs = reformer({ config });
  expect(inputs).toMatchObject({ ...config, ...expected });
});

// Both spellings are given here; the derived value must not overwrite the one the server set
// itself.
test('a config field wins over a derived input of the same name', () => {
  expect(twoPartsAdReformer({ config: { leftImageUrl: 'derived', leftImageURL: 'own' } }).leftImageURL).toBe('own');
});

test('missing or odd config yields absent inputs and empty lists', () => {
  expect(carouselReformer({ config: 'x' })).toEqual({ items: [] });
  // An array is an object as well: spread as a config it would add the keys 0 and 1, and this
  // match would fail.
  expect(twoPartsAdReformer({ config: [1, 2] })).toEqual({ leftImageURL: undefined, leftTargetURL: undefined, rightImageURL: undefined, rightTargetURL: undefined });
});
