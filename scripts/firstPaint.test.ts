import { firstPaintAsk, injectFirstPaint } from './firstPaint';

const ask = (cookie?: string) => firstPaintAsk({ headers: cookie === undefined ? {} : { cookie } });

describe('first paint of the launch page', () => {
  test.each([
    ['no cookie', undefined, null],
    ['no session cookie', 'other=1', null],
    ['a session with a header-breaking character', 'larimo_fp_session=a%0D%0Ab', null],
    ['a malformed percent-encoding', 'larimo_fp_session=%E0%A4%A', null],
    ['a session without a size', 'larimo_fp_session=s-1', { sessionId: 's-1', width: 375, height: 667, scale: 1 }],
    ['a size of an older page, without its scale', 'a=b; larimo_fp_session=s-1; larimo_fp_size=412x839', { sessionId: 's-1', width: 412, height: 839, scale: 1 }],
    ['a size with its scale', 'larimo_fp_session=s-1; larimo_fp_size=412x839@2.625', { sessionId: 's-1', width: 412, height: 839, scale: 2.625 }],
    ['an absurd scale', 'larimo_fp_session=s-1; larimo_fp_size=412x839@9', { sessionId: 's-1', width: 412, height: 839, scale: 1 }],
    ['a scale that is no number', 'larimo_fp_session=s-1; larimo_fp_size=412x839@2e5', { sessionId: 's-1', width: 375, height: 667, scale: 1 }],
    ['an absurd size', 'larimo_fp_session=s-1; larimo_fp_size=10x99999', { sessionId: 's-1', width: 375, height: 667, scale: 1 }],
  ])('%s', (_name, cookie, expected) => {
    expect(ask(cookie)).toEqual(expected);
  });

  test('the drawing and its styles go in front of the root', () => {
    const page = '</head><body><div id="root"></div></body></html>';
    const drawn = injectFirstPaint(page, { html: '<p>home</p>', styleElement: '<style id="s"></style>' });
    expect(drawn).toBe('</head><body><style id="s"></style><div id="first-paint" inert aria-hidden="true"><p>home</p></div><script src="/__first-paint/taps.js" async></script><div id="root"></div></body></html>');
  });
});
