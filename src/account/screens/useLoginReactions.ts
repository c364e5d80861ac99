import { useEffect, useRef } from 'react';
import { areRequestsIdentical, type RequestEntry } from '../../request/requestEntries';
import { useLatest } from '#/core/screenHooks/useLatest';
import { signInReaction, type SignInReaction } from '../model/signInReaction';

/**
 * Watches both sign-in entries from the mount on: a new success leaves, a new error of the
 * captcha sign-in either reveals the station field or is alerted.
 */
export function useLoginReactions(
  signIn: RequestEntry,
  captchaSignIn: RequestEntry,
  react: (reaction: NonNullable<SignInReaction>) => void,
): void {
  const previous = useRef({ signIn, captchaSignIn });
  const latest = useLatest(react);
  useEffect(() => {
    const before = previous.current;
    if (before.signIn === signIn && before.captchaSignIn === captchaSignIn) return;
    previous.current = { signIn, captchaSignIn };
    const succeeded = areRequestsIdentical(signIn, before.signIn) || areRequestsIdentical(captchaSignIn, before.captchaSignIn);
    const reaction = signInReaction(succeeded, captchaSignIn, before.captchaSignIn);
    if (reaction) latest.current(reaction);
  }, [signIn, captchaSignIn, latest]);
}
