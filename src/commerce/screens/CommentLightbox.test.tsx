// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { CommentLightbox, type CommentLightboxParams } from './CommentLightbox';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const navigation = vi.hoisted(() => ({ pop: vi.fn(), push: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

const open = (params: CommentLightboxParams) => renderScreen(<CommentLightbox route={{ key: 'c', name: 'commentLightbox', params }} />);
const submit = () => screen.getByRole('button', { name: '提交' });
const typeText = (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入您的评价（40 字以内）'), { target: { value: text } });

// Both tests share one pop mock, and each expects exactly one call at its end, so the count has to
// start from zero every time.
beforeEach(() => navigation.pop.mockClear());

test('"提交" waits for text and stars, then sends the trade line rating (item id wins over treatment id)', async () => {
  const view = open({ title: '商品评价', itemId: 51, treatmentId: 9, content: '', rating: null, editable: true });
  expect(submit().getAttribute('aria-disabled')).toBe('true');
  typeText('很好');
  // Text alone is not enough, and further down neither are stars alone; only both together enable
  // the button.
  expect(submit().getAttribute('aria-disabled')).toBe('true');
  typeText('');
  fireEvent.click(screen.getByRole('button', { name: '4星' }));
  expect(submit().getAttribute('aria-disabled')).toBe('true');
  typeText('很好');
  fireEvent.click(submit());
  // The second click arrives while the first request is still in progress, so just one start is
  // expected below.
  fireEvent.click(submit());
  expect(view.starts('commentTrade').map((a) => [a.payload.requestID, a.payload.requestFuncArgs])).toEqual([[51, { lineitemId: 51, star: 4, content: '很好' }]]);
  expect(view.starts('commentTreatment')).toEqual([]);

  // The failure is reported for id 51, the id the request started with. The box stays open with
  // its text, so the same rating can be sent again.
  await act(async () => view.fail('commentTrade', { readableMessage: '已经评价过了' }, 51 as never));
  expect(view.services.ports.alerts.shown.map((a) => a.text)).toEqual(['已经评价过了']);
  expect((screen.getByPlaceholderText('请输入您的评价（40 字以内）') as HTMLTextAreaElement).value).toBe('很好');
  expect(navigation.pop).not.toHaveBeenCalled();

  fireEvent.click(submit());
  await act(async () => view.succeed('commentTrade', null, 5, 51 as never));
  await vi.waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
});

test('viewing a rating: read-only, a grey "关闭" when its text is empty, and a tap outside closes', async () => {
  open({ itemId: 51, content: '', rating: 3, editable: false });
  expect(screen.getByText('商品评价')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '4星' })).toBeNull();
  expect(screen.getAllByTestId('star-full')).toHaveLength(3);
  // More than one button may carry this name, so the check only asks that at least one of them is
  // disabled.
  const closeButtons = screen.getAllByRole('button', { name: '关闭' });
  expect(closeButtons.some((b) => b.getAttribute('aria-disabled') === 'true')).toBe(true);
  fireEvent.click(screen.getByTestId('lightbox-backdrop'));
  await vi.waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
});
