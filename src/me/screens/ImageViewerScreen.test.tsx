// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { ImageViewerScreen } from './ImageViewerScreen';

/**
 * Hoisted so that it exists when the lifted mock factory refers to it.
 */
const navigation = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

const imageUrls = [
  { url: 'http://static.test/a.png', freeHeight: true },
  { url: 'http://static.test/b.png', freeHeight: true },
];

// The `index` parameter counts from 0 while the label and counter count from 1, so index 1 of two
// pictures reads 图片 2 and 2/2.
test('opens on the picture the index names', () => {
  renderScreen(<ImageViewerScreen route={{ key: 'v', name: 'imageViewer', params: { imageUrls, index: 1 } }} />);
  expect(screen.getByLabelText('图片 2')).toBeTruthy();
  expect(screen.getByText('2/2')).toBeTruthy();
});
