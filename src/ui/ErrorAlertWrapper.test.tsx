// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { ServicesProvider } from '#/core/ServicesContext';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { ErrorAlertWrapper } from './ErrorAlertWrapper';

afterEach(cleanup);

test('the wrapped screen gets its inputs and every new error is alerted once', () => {
  const services = makeFakeServices();
  const alerted: Array<[string, string]> = [];
  // Replaces the port's method before the first render, so each alert lands in the list with its
  // type.
  services.ports.alerts.alert = (text, type) => void alerted.push([text, type]);
  const Screen = ErrorAlertWrapper(({ title }: { title: string }) => <Text>{title}</Text>);
  // The two errors carry their text in different fields, and both forms must be readable.
  const first = { readableMessage: '库存不足' };
  const second = { message: 'timeout' };
  const view = render(
    <ServicesProvider services={services}>
      <Screen title="订单" errors={[null, null]} />
    </ServicesProvider>,
  );
  // Each call passes a new array, but the same error objects inside it, so repeating `[null,
  // first]` must stay silent.
  const update = (errors: unknown[]) =>
    view.rerender(
      <ServicesProvider services={services}>
        <Screen title="订单" errors={errors} />
      </ServicesProvider>,
    );
  expect(view.getByText('订单')).toBeTruthy();
  update([null, first]);
  update([null, first]);
  // Only position 0 changed, so 'timeout' is alerted alone; the shorter list after it adds
  // nothing.
  update([second, first]);
  update([{ message: 'shorter list' }]);
  expect(alerted).toEqual([
    ['库存不足', 'error'],
    ['timeout', 'error'],
  ]);
});
