// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { BackButton } from './BackButton';
import { DefaultNavigationBar } from './DefaultNavigationBar';
import { navigation } from './facade';
import { headerMetrics } from './StackNavigatorHeader';

// The safe-area library reaches the phone's own modules; the bar only needs the top inset.
vi.mock('./safeAreaTop', () => ({ useSafeAreaTop: () => 0 }));

afterEach(cleanup);
afterEach(() => vi.restoreAllMocks());

describe('back button', () => {
  test('without onPress it pops the top scene; with onPress it runs only that', () => {
    const pop = vi.spyOn(navigation, 'pop').mockImplementation(() => {});
    render(<BackButton title="返回" />);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(pop).toHaveBeenCalledTimes(1);
    cleanup();

    const onPress = vi.fn();
    render(<BackButton onPress={onPress} />);
    fireEvent.click(screen.getByTestId('back-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('default navigation bar', () => {
  test('shows the back button unless given another left part, or none', () => {
    render(<DefaultNavigationBar title="订单" />);
    expect(screen.getByText('订单')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).not.toBeNull();
    cleanup();

    render(<DefaultNavigationBar title="首页" headerLeft={<Text>我的</Text>} />);
    expect(screen.getByText('我的')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
    cleanup();

    render(<DefaultNavigationBar headerLeft={null} />);
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  test('is 64 high, or 88 with 44 reserved on a phone with a notch', () => {
    expect(headerMetrics(47)).toEqual({ height: 88, paddingTop: 44 });
    expect(headerMetrics(0).height).toBe(64);
  });
});
