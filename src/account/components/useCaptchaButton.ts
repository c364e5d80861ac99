import { useState } from 'react';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { useInterval } from '#/core/screenHooks/useInterval';
import { useServices } from '#/core/ServicesContext';
import type { FunctionAction } from '../../request/functionActions';
import type { RequestEntry } from '../../request/requestEntries';
import { CAPTCHA_REFRESH_INTERVAL, captchaButtonState, captchaButtonTitle } from '../model/captchaCountdown';
import { shouldSendCaptcha } from '../model/formScenes';
import { useWhenIdle } from './useWhenIdle';

export interface CaptchaSender {
  send: (mobile: string, now: number) => FunctionAction<void, any>;
  select: (state: any) => RequestEntry;
}

/**
 * The captcha button of a form: its countdown (redrawn every 500 ms while it counts) and its press.
 * While no countdown runs the form is not redrawn by the clock, so a tap never waits for a redraw
 * that changes nothing.
 */
export function useCaptchaButton(sender: CaptchaSender, phoneNumber: string) {
  const { now } = useServices();
  const dispatch = useAppDispatch();
  const entry = useAppSelector(sender.select);
  const [, setTick] = useState(0);
  const state = captchaButtonState(entry, now());
  // A send held until the session exists leaves the entry untouched: a second tap meanwhile
  // would ask for a second SMS.
  const whenIdle = useWhenIdle({ selectState: sender.select });
  useInterval(() => setTick((tick) => tick + 1), state.sendButtonText !== undefined ? CAPTCHA_REFRESH_INTERVAL : null);
  return {
    entry,
    disabled: state.sendButtonDisabled,
    title: captchaButtonTitle(state),
    press: () => {
      if (shouldSendCaptcha(phoneNumber, state)) whenIdle(() => dispatch(sender.send(phoneNumber, now())));
    },
  };
}
