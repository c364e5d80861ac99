// The chat's container: logs in to the IM service with the customer's credentials before the
// conversation shows. Without credentials it asks the server for them once more, and says so when
// that fails, with a way to try again; it never logs in without them.
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../api/envelope';
import { getTokenDescriptor, refreshTokenDescriptor } from '../../api/sessionCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import { useServices } from '#/core/ServicesContext';
import { chatLoginFailureText } from '../chatBridge';
import { chatCredentials, credentialsFailureText, CREDENTIALS_INCOMPLETE_TEXT, NOT_SIGNED_IN_TEXT } from '../model/chatLogin';

export type ChatLoginPhase = 'connecting' | 'ready' | 'failed' | 'signedOut';

export function useChatLogin() {
  const { ports } = useServices();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.me);
  const tokenEntry = useAppSelector(getTokenDescriptor.selectState);
  const credentials = chatCredentials(me);
  const signedIn = typeof me?.id === 'number';
  const [phase, setPhase] = useState<ChatLoginPhase>('connecting');
  const [failure, setFailure] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [account, setAccount] = useState('');
  const ready = useRef(false);
  const asking = useRef<'no' | 'asked' | 'inProgress'>('no');

  // The chat shown belongs to the customer it was opened for: signed out, or signed in as another
  // customer, it closes and waits for a login of whoever is signed in now. Declared first, so the
  // effects below see the chat closed.
  useEffect(() => {
    if (!ready.current || (signedIn && credentials?.accid === account)) return;
    ready.current = false;
    setAccount('');
    setPhase('connecting');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, credentials?.accid]);

  // log in whenever credentials are there; once the chat shows, a later token refresh is the bridge's
  useEffect(() => {
    if (!credentials || ready.current) return;
    let live = true;
    setPhase('connecting');
    Promise.resolve()
      .then(() => ports.im.login(credentials.accid, credentials.token))
      .then(
        () => {
          if (!live) return;
          ready.current = true;
          setAccount(credentials.accid);
          setPhase('ready');
        },
        (error: unknown) => {
          if (!live) return;
          dispatch(refreshTokenDescriptor.requestStart());
          ports.alerts.alert(chatLoginFailureText((error as { message?: unknown } | null)?.message ?? error), 'error');
          navigation.pop();
        },
      );
    return () => {
      live = false;
    };
    // the credentials' texts decide, not the record holding them
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [credentials?.accid, credentials?.token, attempt]);

  // without credentials: ask for them again (or for a sign-in first)
  useEffect(() => {
    if (credentials || ready.current) return;
    if (!signedIn) {
      setPhase('signedOut');
      setFailure(NOT_SIGNED_IN_TEXT);
      return;
    }
    setPhase('connecting');
    asking.current = 'asked';
    dispatch(getTokenDescriptor.requestStart());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, signedIn, credentials === null]);

  useEffect(() => {
    if (credentials || asking.current === 'no') return;
    if (tokenEntry.inProgress) {
      asking.current = 'inProgress';
      return;
    }
    if (asking.current !== 'inProgress') return;
    asking.current = 'no';
    setPhase('failed');
    setFailure(tokenEntry.error ? credentialsFailureText(errorText(tokenEntry.error)) : CREDENTIALS_INCOMPLETE_TEXT);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tokenEntry]);

  return {
    phase,
    failure,
    account,
    retry: () => setAttempt((count) => count + 1),
    signIn: () => navigation.login(),
  };
}
