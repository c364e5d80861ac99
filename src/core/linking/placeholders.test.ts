import { fillPlaceholders, type PlaceholderState } from './placeholders';

const settings = { DomainSuffixes: ['m.larimo.test', 'localhost:8704'] };
const signedIn: PlaceholderState = {
  me: { id: 7, stationId: 3, mobile: '13800000000', station: { number: 'S-01' } },
  sessionId: 'sess-1',
};
const ALL = 'u=${USER_ID}&s=${STATION_ID}&n=${STATION_NUMBER}&k=${SESSION_ID}&m=${MOBILE}';

describe('placeholder filling', () => {
  test.each([
    ['listed host: every placeholder, every occurrence', `https://m.larimo.test/p?${ALL}&again=\${SESSION_ID}`, signedIn,
      'https://m.larimo.test/p?u=7&s=3&n=S-01&k=sess-1&m=13800000000&again=sess-1'],
    ['listed host with its port, no path', `http://localhost:8704?k=\${SESSION_ID}`, signedIn, 'http://localhost:8704?k=sess-1'],
    ['signed out: missing values become empty', `https://m.larimo.test/p?${ALL}`, { me: {}, sessionId: null },
      'https://m.larimo.test/p?u=&s=&n=&k=&m='],
    ['no station: empty station number', 'https://m.larimo.test/p?n=${STATION_NUMBER}', { me: { id: 7, station: null } },
      'https://m.larimo.test/p?n='],
  ])('%s', (_case, address, state, expected) => {
    expect(fillPlaceholders(address, state, settings)).toBe(expected);
  });

  test.each([
    ['another host', 'https://other.test/p?k=${SESSION_ID}'],
    ['a listed host as a prefix of another', 'https://m.larimo.test.evil.test/p?k=${SESSION_ID}'],
    ['a listed host as user info', 'https://m.larimo.test@evil.test/p?k=${SESSION_ID}'],
    ['the same host on another port', 'http://localhost:9999/p?k=${SESSION_ID}'],
    ['a listed host named only in the path', 'https://evil.test/m.larimo.test/?k=${SESSION_ID}'],
    ['not a web address', 'larimo://larimo/m.larimo.test?k=${SESSION_ID}'],
  ])('%s: left unchanged', (_case, address) => {
    expect(fillPlaceholders(address, signedIn, settings)).toBe(address);
  });
});
