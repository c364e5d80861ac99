// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { SCENE_ERROR_TEXT, SceneErrorBoundary } from './SceneErrorBoundary';
import { ServicesProvider } from '#/core/ServicesContext';

afterEach(cleanup);

test('a failing scene shows the error view, reports it, and retry remounts it with fresh state', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const services = makeFakeServices();
  let broken = true;
  let mounts = 0;
  function Flaky() {
    const [mount] = useState(() => (mounts += 1));
    if (broken) throw new Error('bad record');
    return <Text>{`shown after ${mount} mounts`}</Text>;
  }
  render(
    <ServicesProvider services={services}>
      <Text>other scene</Text>
      <SceneErrorBoundary sceneKey="tradeDetail">
        <Flaky />
      </SceneErrorBoundary>
    </ServicesProvider>,
  );
  expect(screen.getByText(SCENE_ERROR_TEXT)).toBeTruthy();
  expect(screen.getByText('other scene')).toBeTruthy();
  const [[error, context]] = services.ports.crashReporter.callsTo('recordError') as [[Error, Record<string, string>]];
  const failedMounts = mounts;
  expect(error.message).toBe('bad record');
  expect(context).toMatchObject({ task: 'scene', scene: 'tradeDetail' });

  broken = false;
  fireEvent.click(screen.getByText('重试'));
  expect(screen.getByText(`shown after ${failedMounts + 1} mounts`)).toBeTruthy();
  expect(screen.queryByText(SCENE_ERROR_TEXT)).toBeNull();
});
