// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ServicesProvider } from '#/core/ServicesContext';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { CallLightbox } from './CallLightbox';

afterEach(cleanup);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Renders the prompt with one `order` list shared by `pop` and the URL opener, so a test sees both
 * what happened and in which sequence.
 */
function show(phoneNumber?: string) {
  const services = makeFakeServices();
  const order: string[] = [];
  const pop = () => order.push('pop');
  const opener = services.ports.opener;
  const openURL = opener.openURL;
  // Records the address first and then calls the fake's own method, so the opener still behaves as
  // before.
  opener.openURL = async (url) => {
    order.push(url);
    await openURL(url);
  };
  render(
    <ServicesProvider services={services}>
      <CallLightbox route={{ params: phoneNumber === undefined ? undefined : { phoneNumber } }} pop={pop} />
    </ServicesProvider>,
  );
  return { order };
}

/**
 * Moves the fake clock on far enough for a close to finish; the awaited `act` also lets pending
 * promises run before `order` is read.
 */
const settle = () => act(async () => vi.advanceTimersByTime(500));

describe('dial prompt', () => {
  test('shows the texts and the number; 确认 closes the frame, then dials without hyphens', async () => {
    const { order } = show('400-800-1234');
    expect(screen.getByText('拨号')).toBeTruthy();
    expect(screen.getByText('您即将呼叫')).toBeTruthy();
    expect(screen.getByText('400-800-1234')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await settle();
    // The sequence matters as much as the content: the frame is gone before the dialler is called.
    expect(order).toEqual(['pop', 'tel:4008001234']);
  });

  test('without a number 确认 cannot be pressed; 取消 closes without dialling', async () => {
    const { order } = show();
    expect(screen.getByLabelText('确认').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('确认'));
    await settle();
    expect(order).toEqual([]);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(order).toEqual(['pop']);
  });

  test('the backdrop does not close it', async () => {
    // A number is present, so 确认 is usable and an empty `order` shows that the backdrop neither
    // closes nor dials.
    const { order } = show('110');
    fireEvent.click(screen.getByTestId('lightbox-backdrop'));
    await settle();
    expect(order).toEqual([]);
  });
});
