// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { LightboxFrame } from './LightboxFrame';
import { LIST_EMPTY_TEXT, LIST_REFRESH_TITLE, ListView } from './ListView';
import { PullRefreshControl } from './PullRefreshControl';
import { TableRow } from './TableRow';
import { WaitingOverlay } from './WaitingOverlay';

afterEach(cleanup);

const renderItem = ({ item }: { item: { id: number } }) => <Text>{`item ${item.id}`}</Text>;
const keyOf = (item: { id: number }) => String(item.id);

describe('paged list view', () => {
  test('sets the pagination and reloads on opening, cancels on closing, and shows the empty view only without items', () => {
    const calls: string[] = [];
    const view = render(
      <ListView
        list={{ data: [], isReloading: false }}
        keyExtractor={keyOf}
        renderItem={renderItem}
        listSetPagination={() => calls.push('pagination')}
        listReloadRequestIfNecessary={() => calls.push('reload')}
        listCancelLoading={() => calls.push('cancel')}
      />,
    );
    expect(calls).toEqual(['pagination', 'reload']);
    expect(screen.getByText(LIST_EMPTY_TEXT)).toBeTruthy();

    view.rerender(
      <ListView list={{ data: [{ id: 1 }, { id: 2 }] }} keyExtractor={keyOf} renderItem={renderItem} listCancelLoading={() => calls.push('cancel')} />,
    );
    expect(screen.getByText('item 2')).toBeTruthy();
    expect(screen.queryByText(LIST_EMPTY_TEXT)).toBeNull();
    view.unmount();
    expect(calls).toEqual(['pagination', 'reload', 'cancel']);
  });

  test('a list without data counts as empty; a reloading entry shows the refresh indicator whoever started it', () => {
    render(<ListView list={{ isReloading: true } as never} keyExtractor={keyOf} renderItem={renderItem} />);
    expect(screen.getByText(LIST_EMPTY_TEXT)).toBeTruthy();
    expect(screen.getByText(LIST_REFRESH_TITLE)).toBeTruthy();
  });

  test('on the web, a touch pulled down from the top reloads', () => {
    const reload = vi.fn();
    render(
      <ListView list={{ data: [{ id: 1 }] }} keyExtractor={keyOf} renderItem={renderItem} listReloadRequestIfNecessary={reload} testID="list" />,
    );
    expect(reload).toHaveBeenCalledTimes(1);
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ identifier: 1, pageY: 100 }], changedTouches: [{ identifier: 1, pageY: 100 }] });
    fireEvent.touchEnd(list, { touches: [], changedTouches: [{ identifier: 1, pageY: 200 }] });
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('pull-to-refresh of a scroll view on the web', () => {
  test.each([
    ['pulled down from the top', 0, 100, 200, 1],
    ['pulled too little', 0, 100, 150, 0],
    ['pushed up', 0, 200, 100, 0],
    ['pulled while scrolled down', 300, 100, 200, 0],
  ])('a touch %s asks for the refresh %i times', (_case, scrollTop, fromY, toY, refreshes) => {
    const refresh = vi.fn();
    render(
      <ScrollView testID="scroll" refreshControl={<PullRefreshControl refreshing={false} onRefresh={refresh} />}>
        <Text>内容</Text>
      </ScrollView>,
    );
    const scroller = screen.getByTestId('scroll');
    scroller.scrollTop = scrollTop;
    fireEvent.touchStart(scroller, { touches: [{ identifier: 1, pageY: fromY }], changedTouches: [{ identifier: 1, pageY: fromY }] });
    fireEvent.touchEnd(screen.getByText('内容'), { touches: [], changedTouches: [{ identifier: 1, pageY: toY }] });
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });
});

describe('bottom sheet', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('backdrop tap with dismiss %s pops %i times; a tap inside never closes', async (backdropDismiss, pops) => {
    vi.useFakeTimers();
    try {
      const pop = vi.fn();
      render(
        <BottomSheet title="选择规格" backdropDismiss={backdropDismiss} pop={pop}>
          <Text>内容</Text>
        </BottomSheet>,
      );
      expect(screen.getByText('选择规格')).toBeTruthy();
      fireEvent.click(screen.getByText('内容'));
      await act(async () => vi.advanceTimersByTime(1000));
      expect(pop).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
      await act(async () => vi.advanceTimersByTime(1000));
      expect(pop).toHaveBeenCalledTimes(pops);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a close request from the content pops, then runs its follow-up', async () => {
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      render(
        <BottomSheet pop={() => order.push('pop')}>
          {(close) => <Text onPress={() => close(() => order.push('follow-up'))}>确定</Text>}
        </BottomSheet>,
      );
      fireEvent.click(screen.getByText('确定'));
      await act(async () => vi.advanceTimersByTime(1000));
      expect(order).toEqual(['pop', 'follow-up']);
    } finally {
      vi.useRealTimers();
    }
  });
});

test('a table row without onPress does not react to taps; with one it does', () => {
  const onPress = vi.fn();
  render(
    <>
      <TableRow title="关于我们" />
      <TableRow title="修改密码" onPress={onPress} content={<Text>去修改</Text>} />
    </>,
  );
  fireEvent.click(screen.getByText('关于我们'));
  fireEvent.click(screen.getByText('修改密码'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('关于我们').getAttribute('aria-disabled')).toBe('true');
  expect(screen.getByText('去修改')).toBeTruthy();
});

test('the waiting overlay covers the screen only while shown', () => {
  const view = render(<WaitingOverlay visible={false} />);
  expect(screen.queryByTestId('waiting-overlay')).toBeNull();
  view.rerender(<WaitingOverlay visible />);
  expect(screen.getByTestId('waiting-overlay')).toBeTruthy();
});

describe('lightbox frame', () => {
  test('the backdrop and the close button close it by default; touches inside the box do not; follow-ups run after the pop', async () => {
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      const view = render(
        <LightboxFrame pop={() => order.push('pop')} horizontalPercent={0.5}>
          {(closeModal) => <Text onPress={() => closeModal(() => order.push('follow-up'))}>领取</Text>}
        </LightboxFrame>,
      );
      fireEvent.click(screen.getByTestId('lightbox-box'));
      await act(async () => vi.advanceTimersByTime(500));
      expect(order).toEqual([]);
      fireEvent.click(screen.getByText('领取'));
      fireEvent.click(screen.getByTestId('lightbox-backdrop'));
      await act(async () => vi.advanceTimersByTime(500));
      expect(order).toEqual(['pop', 'follow-up']);
      view.unmount();

      render(<LightboxFrame pop={() => order.push('closed by the cross')} />);
      fireEvent.click(screen.getByTestId('lightbox-close'));
      await act(async () => vi.advanceTimersByTime(500));
      expect(order).toContain('closed by the cross');
    } finally {
      vi.useRealTimers();
    }
  });
});
