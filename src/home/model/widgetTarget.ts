// Every tappable part of a widget has a target address and a login flag.
import { flagOf, textOf } from './serverRecord';

export interface Target {
  url: string | undefined;
  loginRequired: boolean;
}

export type TargetDecision = 'disabled' | 'login' | 'open';

export const targetOf = (url: unknown, loginRequired: unknown): Target => ({ url: textOf(url), loginRequired: flagOf(loginRequired) });

export const isTargetEnabled = (target: Target) => target.url !== undefined && target.url.trim() !== '';

export function decideTarget(target: Target, hasLogin: boolean): TargetDecision {
  if (!isTargetEnabled(target)) return 'disabled';
  if (target.loginRequired && !hasLogin) return 'login';
  return 'open';
}

/**
 * A target tapped as a guest waits for the sign-in; it opens once the customer is signed in.
 * Returns the target to open now, if any.
 */
export function pendingTargetToOpen(pending: Target | null, wasSignedIn: boolean, isSignedIn: boolean): Target | null {
  return pending && !wasSignedIn && isSignedIn ? pending : null;
}

/** How long a target tapped as a guest waits for the sign-in it asked for. */
export const PENDING_TARGET_LIFETIME_MS = 5 * 60 * 1000;

/** A waiting target goes stale, so a much later sign-in elsewhere does not jump to it. */
export const isPendingTargetFresh = (askedAt: number, now: number) => now >= askedAt && now - askedAt <= PENDING_TARGET_LIFETIME_MS;
