// @vitest-environment happy-dom
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { rootReducer, type RootState } from '#/app/store';
import { renderScreen } from '#/app/testing/renderScreen';
import { ServicesProvider } from '#/core/ServicesContext';
import { generalRequestFailure } from '#/request/actions';
import { functionActions } from '#/request/functionActions';
import { createSessionGate } from '#/request/sessionGate';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { loginCaptchaSender } from '../screens/formCaptchaSenders';
import { useCaptchaButton } from './useCaptchaButton';

const NOW = 1_700_000_000_000;
const SENDER = 'sendSignInCaptchaOrSignUpCaptchaIfAbsent';

// Counts renders of a probe to show that the interval runs only during a countdown, and that it
// stops by itself at the end.
test('the clock redraws the form only while the button counts down', () => {
  vi.useFakeTimers({ now: NOW });
  try {
    let renders = 0;
    function Probe() {
      renders += 1;
      return <Text>{useCaptchaButton(loginCaptchaSender, '13900000001').title}</Text>;
    }
    // The service clock reads the faked Date, so advancing the timers also moves the time the
    // countdown is judged by.
    const view = renderScreen(<Probe />, { services: makeFakeServices({ now: () => Date.now() }) });
    const idle = renders;
    act(() => void vi.advanceTimersByTime(5000));
    // Five seconds would hold ten ticks of 500 ms; none of them may redraw the idle form.
    expect(renders).toBe(idle);

    act(() => void view.succeed(SENDER, null, Date.now()));
    act(() => void vi.advanceTimersByTime(1000));
    // One second after the success, 60 - 1 = 59 seconds remain.
    expect(screen.getByText('59 秒后重新获取')).toBeTruthy();

    // Now 61 s after the success, past the 60 s interval, so the title is back to the send text.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    const done = renders;
    act(() => void vi.advanceTimersByTime(5000));
    expect(renders).toBe(done);
  } finally {
    vi.useRealTimers();
  }
});

// Without a session the send is held and its entry does not change, so the second tap has to be
// stopped by what useWhenIdle remembers of the first.
test('a second tap while the first send waits for the session asks for no second SMS', () => {
  const sends: unknown[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // A send let through without a session leads to a request for one, so these actions count the
    // sends that got past the button.
    if ((action as { type?: unknown }).type === 'CREATE_SESSION_REQUEST') sends.push(action);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // functionActions comes first because a sender dispatches a function, and thunk is off so that
    // nothing else handles it. The serializable check is off as request actions carry a function
    // in their payload.
    middleware: (getDefault) =>
      getDefault({ thunk: false, serializableCheck: false }).prepend(functionActions, createSessionGate((state: RootState) => state.sessionId), recorder),
  });
  // Reassigned on every render, so each tap uses the latest press.
  let press = () => {};
  function Probe() {
    const captcha = useCaptchaButton(loginCaptchaSender, '13900000001');
    press = captcha.press;
    return <Text>{captcha.title}</Text>;
  }
  render(
    <Provider store={store}>
      <ServicesProvider services={makeFakeServices({ now: () => NOW })}>
        <Probe />
      </ServicesProvider>
    </Provider>,
  );
  act(() => press());
  act(() => press());
  expect(sends).toHaveLength(1);

  // once the held send has failed, a tap asks again
  act(() => void store.dispatch(generalRequestFailure(SENDER, 'global', { readableMessage: '发送失败' })));
  // The failure changed the entry's error, so the marks kept from the first press no longer match
  // and the tap goes through.
  act(() => press());
  expect(sends).toHaveLength(2);
});
