import { dial } from './dial';

describe('dial', () => {
  test('removes every hyphen and opens the tel: address when the system can', async () => {
    const opener = { canOpenURL: vi.fn(async () => true), openURL: vi.fn(async () => {}) };
    expect(await dial('400-800-1234', opener)).toBe(true);
    expect(opener.canOpenURL).toHaveBeenCalledWith('tel:4008001234');
    expect(opener.openURL).toHaveBeenCalledWith('tel:4008001234');
  });

  test.each([
    ['cannot open', { canOpenURL: async () => false, openURL: vi.fn(async () => {}) }],
    ['opener throws', { canOpenURL: async () => true, openURL: vi.fn(async () => { throw new Error('no'); }) }],
  ])('%s: nothing is shown, the address is logged', async (_case, opener) => {
    const log = vi.fn();
    expect(await dial('1-2', opener, log)).toBe(false);
    expect(log).toHaveBeenCalledWith("Can't handle url: tel:12");
  });

});
