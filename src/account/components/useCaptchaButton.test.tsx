// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { renderScreen } from '#/app/testing/renderScreen';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { loginCaptchaSender } from '../screens/formCaptchaSenders';
import { useCaptchaButton } from './useCaptchaButton';

const NOW = 1_700_000_000_000;
const SENDER = 'sendSignInCaptchaOrSignUpCaptchaIfAbsent';

test('the clock redraws the form only while the button counts down', () => {
  vi.useFakeTimers({ now: NOW });
  try {
    let renders = 0;
    function Probe() {
      renders += 1;
      return <Text>{useCaptchaButton(loginCaptchaSender, '13900000001').title}</Text>;
    }
    const view = renderScreen(<Probe />, { services: makeFakeServices({ now: () => Date.now() }) });
    const idle = renders;
    act(() => void vi.advanceTimersByTime(5000));
    expect(renders).toBe(idle);

    act(() => void view.succeed(SENDER, null, Date.now()));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('59 秒后重新获取')).toBeTruthy();

    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    const done = renders;
    act(() => void vi.advanceTimersByTime(5000));
    expect(renders).toBe(done);
  } finally {
    vi.useRealTimers();
  }
});
