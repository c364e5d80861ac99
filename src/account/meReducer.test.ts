/*
 * Feeds request and session actions to the account's two reducers and compares the resulting
 * state. The customer record is built up by merging results of several requests, and which ones
 * count depends on both request type and ID. The session ID lives in a reducer of its own, so
 * signing out and losing the session affect the two differently.
 */
import { generalRequestSuccess, invalidateSession, createSessionSuccess } from '../request/actions';
import { isSignedIn, meReducer } from './meReducer';
import { sessionIdReducer } from './sessionIdReducer';

/**
 * The received time is fixed at 1, as no case here depends on it.
 */
const succeeded = (requestType: string, requestID: string, result: unknown) =>
  generalRequestSuccess(requestType, requestID, result, 1);

const signedIn = { id: 7, nickname: 'Ann', unpaidTradeCount: 2, accid: 'a7', token: 't7' };

describe('me reducer', () => {
  // Each row gives a name, the record before, the action and the record after. In the first
  // minePage row the nested customer turns "Ann" into "Cy", id 7 stays because the result lacks
  // it, and customerSignedIn itself is not stored.
  it.each([
    ['me lays the customer over the old record', signedIn, succeeded('me', 'global', { id: 7, nickname: 'Bo' }), { ...signedIn, nickname: 'Bo' }],
    ['a later me result keeps members it lacks', signedIn, succeeded('me', 'global', { mobile: '138' }), { ...signedIn, mobile: '138' }],
    ['getToken adds the chat credentials', { id: 7 }, succeeded('getToken', 'global', { accid: 'a', token: 't' }), { id: 7, accid: 'a', token: 't' }],
    ['refreshToken replaces the chat credentials', signedIn, succeeded('refreshToken', 'global', { accid: 'a7', token: 'new' }), { ...signedIn, token: 'new' }],
    [
      'minePage lays customerSignedIn, then the page members',
      { id: 7, nickname: 'Ann' },
      succeeded('bundle', 'minePage', { customerSignedIn: { nickname: 'Cy' }, unpaidTradeCount: 3, therapyAccountList: [] }),
      { id: 7, nickname: 'Cy', unpaidTradeCount: 3, therapyAccountList: [] },
    ],
    [
      'minePage without customerSignedIn keeps the customer',
      signedIn,
      succeeded('bundle', 'minePage', { customerSignedIn: null, uncommentedTradeCount: 1 }),
      { ...signedIn, uncommentedTradeCount: 1 },
    ],
    ['signOut empties the record', signedIn, succeeded('signOut', 'global', null), {}],
    ['a result that is not a record changes nothing', signedIn, succeeded('me', 'global', null), signedIn],
    ['other requests change nothing', signedIn, succeeded('bundle', 'homePage', { id: 99 }), signedIn],
    ['an entry of the same type under another ID changes nothing', signedIn, succeeded('me', 'other', { id: 99 }), signedIn],
    ['the session ending empties the record', signedIn, invalidateSession(), {}],
  ])('%s', (_name, before, action, after) => {
    expect(meReducer(before, action)).toEqual(after);
  });

  // The type of id decides, not its truthiness: 0 counts as signed in, the string "7" does not.
  it.each([
    [{ id: 7 }, true],
    [{ id: 0 }, true],
    [{ id: '7' }, false],
    [{}, false],
    [undefined, false],
  ])('isSignedIn(%j) is %s', (me, expected) => {
    expect(isSignedIn(me)).toBe(expected);
  });
});

describe('sessionId reducer', () => {
  it('stores a created session, clears it on invalidation and keeps it otherwise', () => {
    const created = sessionIdReducer(null, createSessionSuccess('s-1'));
    expect(created).toBe('s-1');
    // A successful signOut empties the customer record but leaves the session ID; only
    // invalidation clears it.
    expect(sessionIdReducer(created, succeeded('signOut', 'global', null))).toBe('s-1');
    expect(sessionIdReducer(created, invalidateSession())).toBeNull();
  });
});
