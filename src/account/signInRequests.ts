// The requests whose success signs a customer in (a sign-up signs in too).
import { succeeded } from '#/request/requestSuccess';

export const SIGN_IN_REQUEST_TYPES = ['signIn', 'signInWithCaptchaOrSignUpIfAbsent', 'signUp'] as const;

export const isSignInSuccess = succeeded(SIGN_IN_REQUEST_TYPES);
