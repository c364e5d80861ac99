/*
 * Checks which addresses the opener accepts and where it sends them. The two injected functions
 * only record addresses, so no window opens and the tests need no browser.
 */
import { createWebSystemOpener } from './webSystemOpener';

describe('web system opener', () => {
  const opened: string[] = [];
  const assigned: string[] = [];
  const opener = createWebSystemOpener({ openWindow: (url) => opened.push(url), assignLocation: (url) => void assigned.push(url) });

  test.each([
    ['tel:4008001234', true],
    ['https://m.example.test/page', true],
    ['http://localhost:8703/app.apk', true],
    ['larimo://larimo/home', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('canOpenURL(%s) = %s', async (url, expected) => {
    // 'not an address' fails to parse, while larimo: and javascript: parse but are not among the
    // listed schemes; each gives false.
    expect(await opener.canOpenURL(url)).toBe(expected);
  });

  test('pages open beside the app, tel: goes to the system, anything else is refused', async () => {
    await opener.openURL('https://m.example.test/page');
    await opener.openURL('tel:4008001234');
    await expect(opener.openURL('javascript:alert(1)')).rejects.toThrow("Can't handle url: javascript:alert(1)");
    // The refused address must appear in neither list.
    expect(opened).toEqual(['https://m.example.test/page']);
    expect(assigned).toEqual(['tel:4008001234']);
  });
});
