// @vitest-environment happy-dom
import { createWebClipboard } from './webClipboard';

describe('web clipboard', () => {
  afterEach(() => vi.restoreAllMocks());

  test('writes through the async clipboard when the page may', async () => {
    const writeText = vi.fn(async () => {});
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText, readText: async () => 'from system' } as unknown as Clipboard);
    const clipboard = createWebClipboard();
    await clipboard.setString('订单号 123');
    expect(writeText).toHaveBeenCalledWith('订单号 123');
    expect(await clipboard.getString()).toBe('from system');
  });

  test('falls back to the copy command when the async clipboard refuses, and reads back what it wrote', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: async () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
      readText: async () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
    } as unknown as Clipboard);
    const copied: string[] = [];
    document.execCommand = vi.fn((command: string) => {
      const area = document.querySelector('textarea');
      if (command === 'copy' && area) copied.push(area.value);
      return true;
    }) as typeof document.execCommand;
    const clipboard = createWebClipboard();
    await clipboard.setString('https://m.example.test/a');
    expect(copied).toEqual(['https://m.example.test/a']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(await clipboard.getString()).toBe('https://m.example.test/a');
  });

  test('a browser that refuses both ways reports the failure', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue(undefined as unknown as Clipboard);
    document.execCommand = vi.fn(() => false) as typeof document.execCommand;
    await expect(createWebClipboard().setString('x')).rejects.toThrow('复制失败');
  });
});
