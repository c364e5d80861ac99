// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { RemoteImage } from './RemoteImage';

afterEach(cleanup);

const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

test.each([
  ['a bundled asset (its address, on the web) is drawn as it is', '/assets/placeholder-1a2b.png', ['/assets/placeholder-1a2b.png']],
  ['an empty source record draws no picture', { uri: '' }, []],
  ['a remote address shows its thumbnail under the resized picture', { uri: 'https://img.example.test/a.png' }, [
    'https://img.example.test/a.png?x-oss-process=image%2Fresize%2Cw_40',
    'https://img.example.test/a.png?x-oss-process=image%2Fresize%2Cw_50',
  ]],
] as const)('%s', (_name, source, expected) => {
  const { container } = render(<RemoteImage source={source as never} style={{ width: 40, height: 40 }} />);
  expect(pictures(container)).toEqual(expected);
});
