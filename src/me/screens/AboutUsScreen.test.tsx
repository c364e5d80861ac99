// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { AboutUsScreen } from './AboutUsScreen';

// Replaces the facade so the screen renders without a real navigator behind it.
vi.mock('#/core/navigation/facade', () => ({ navigation: { pop: vi.fn() } }));

test('shows the name, the version and the support line, which dials the number without its hyphens', async () => {
  const services = makeFakeServices({ settings: { supportNumber: '400-800-1234' } });
  renderScreen(<AboutUsScreen route={{ key: 'a', name: 'aboutUs' }} />, { services });
  for (const text of ['关于', 'Larimo', '版本信息', '2.8', '400-800-1234']) expect(screen.getByText(text)).toBeTruthy();
  // The row is found as a button by its title, so this also holds the row to its accessible name.
  fireEvent.click(screen.getByRole('button', { name: '客服电话' }));
  // The press handler discards the promise of the dial, so the test has to wait for the opened
  // address.
  await waitFor(() => expect(services.ports.opener.opened).toEqual(['tel:4008001234']));
});
