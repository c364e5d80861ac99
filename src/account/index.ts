// What other features may use of the account.
export { isSignedIn, type MeState } from './meReducer';
export { selectIsSignedIn, selectMe, selectSessionId, selectSignedInSince } from './selectors';
export { isFirstLaunchOfThisRun } from './launchOfThisRun';
