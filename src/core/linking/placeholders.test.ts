/*
 * Checks which addresses get the customer's values filled in, how those values are written, and
 * how the session and mobile number are taken out again for display. The cases share one signed-in
 * state and one settings record, and a refused address must come back exactly as it went in.
 */
import { fillPlaceholders, withoutFilledValues, type PlaceholderState } from './placeholders';

/**
 * The plain.larimo.test host is in both lists on purpose: being named for http is not enough,
 * since the host must also be loopback. Ports are part of the match, so m.localhost:9999 is
 * refused.
 */
const settings = { DomainSuffixes: ['m.larimo.test', 'm.localhost:8704', 'plain.larimo.test'], placeholderHttpHosts: ['m.localhost:8704', 'plain.larimo.test'] };
const signedIn: PlaceholderState = {
  me: { id: 7, stationId: 3, mobile: '13800000000', station: { number: 'S-01' } },
  sessionId: 'sess-1',
};
/**
 * Single quotes keep the placeholders as literal text; inside the template strings below, the
 * dollar sign is escaped for the same reason.
 */
const ALL = 'u=${USER_ID}&s=${STATION_ID}&n=${STATION_NUMBER}&k=${SESSION_ID}&m=${MOBILE}';

describe('placeholder filling', () => {
  test.each([
    ['listed host: every placeholder, every occurrence', `https://m.larimo.test/p?${ALL}&again=\${SESSION_ID}`, signedIn,
      'https://m.larimo.test/p?u=7&s=3&n=S-01&k=sess-1&m=13800000000&again=sess-1'],
    ['listed loopback host over http, named for it, no path', `http://m.localhost:8704?k=\${SESSION_ID}`, signedIn, 'http://m.localhost:8704?k=sess-1'],
    ['signed out: missing values become empty', `https://m.larimo.test/p?${ALL}`, { me: {}, sessionId: null },
      'https://m.larimo.test/p?u=&s=&n=&k=&m='],
    ['no station: empty station number', 'https://m.larimo.test/p?n=${STATION_NUMBER}', { me: { id: 7, station: null } },
      'https://m.larimo.test/p?n='],
    ['a value that would add a parameter or change the page goes in encoded', 'https://m.larimo.test/p?n=${STATION_NUMBER}&k=${SESSION_ID}',
      { me: { station: { number: '1&admin=1#x' } }, sessionId: 'a+b/c' }, 'https://m.larimo.test/p?n=1%26admin%3D1%23x&k=a%2Bb%2Fc'],
  ])('%s', (_case, address, state, expected) => {
    expect(fillPlaceholders(address, state, settings)).toBe(expected);
  });

  // The host must equal a listed one in full, so a listed name at the start of a longer host,
  // before an @ or in the path does not count.
  test.each([
    ['another host', 'https://other.test/p?k=${SESSION_ID}'],
    ['a listed host as a prefix of another', 'https://m.larimo.test.evil.test/p?k=${SESSION_ID}'],
    ['a listed host as user info', 'https://m.larimo.test@evil.test/p?k=${SESSION_ID}'],
    ['the same host on another port', 'http://m.localhost:9999/p?k=${SESSION_ID}'],
    ['a listed host over plain http', 'http://m.larimo.test/p?k=${SESSION_ID}'],
    ['a listed host named for http that is not loopback', 'http://plain.larimo.test/p?k=${SESSION_ID}'],
    ['a listed host named only in the path', 'https://evil.test/m.larimo.test/?k=${SESSION_ID}'],
    ['not a web address', 'larimo://larimo/m.larimo.test?k=${SESSION_ID}'],
  ])('%s: left unchanged', (_case, address) => {
    expect(fillPlaceholders(address, signedIn, settings)).toBe(address);
  });

  test('a listed loopback host over http gets nothing unless the settings name it', () => {
    const address = 'http://m.localhost:8704/p?k=${SESSION_ID}';
    // The host stays in DomainSuffixes here, so the emptied http list alone causes the refusal.
    expect(fillPlaceholders(address, signedIn, { ...settings, placeholderHttpHosts: [] })).toBe(address);
  });

  test('a shown address has the session and mobile number put back as placeholders', () => {
    const filled = fillPlaceholders(`https://m.larimo.test/p?${ALL}`, signedIn, settings);
    expect(withoutFilledValues(filled, signedIn)).toBe('https://m.larimo.test/p?u=7&s=3&n=S-01&k=${SESSION_ID}&m=${MOBILE}');
    // Values are searched for anywhere in the address, so sess-1 is hidden even under a parameter
    // that no placeholder filled.
    expect(withoutFilledValues('https://m.larimo.test/next?from=sess-1', signedIn)).toBe('https://m.larimo.test/next?from=${SESSION_ID}');
  });
});
