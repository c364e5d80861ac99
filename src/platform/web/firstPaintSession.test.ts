import { fakeSecureStorage } from '../fake/fakeSecureStorage';
import { withFirstPaintCookie } from './firstPaintCookie';

function setUp(protocol = 'http:', initial: Record<string, string> = {}) {
  const written: string[] = [];
  const jar = {
    set cookie(line: string) {
      written.push(line);
    },
    get cookie() {
      return '';
    },
  };
  const page = { location: { protocol }, innerWidth: 412, innerHeight: 839 };
  const secrets = fakeSecureStorage(initial);
  return { written, secrets, storage: withFirstPaintCookie(secrets, 'root:sessionId', jar, page) };
}

describe('session cookie for the server-drawn first page', () => {
  it('mirrors the session and the page size when the session is read, written or removed', async () => {
    const { written, storage } = setUp('http:', { 'root:sessionId': 'old' });
    await storage.getSecret('root:sessionId');
    await storage.setSecret('root:sessionId', 's 1');
    await storage.removeSecret('root:sessionId');
    expect(written).toEqual([
      'larimo_fp_session=old; Path=/; Max-Age=31536000; SameSite=Strict',
      'larimo_fp_size=412x839; Path=/; Max-Age=31536000; SameSite=Strict',
      'larimo_fp_session=s%201; Path=/; Max-Age=31536000; SameSite=Strict',
      'larimo_fp_size=412x839; Path=/; Max-Age=31536000; SameSite=Strict',
      'larimo_fp_session=; Path=/; Max-Age=0; SameSite=Strict',
      'larimo_fp_size=; Path=/; Max-Age=0; SameSite=Strict',
    ]);
  });

  it('leaves other secrets out and marks the cookies Secure on https', async () => {
    const { written, secrets, storage } = setUp('https:');
    await storage.setSecret('root:imToken', 'token');
    await storage.setSecret('root:sessionId', 's');
    expect(written.join('\n')).not.toContain('token');
    expect(written).toHaveLength(2);
    expect(written.every((line) => line.endsWith('; Secure'))).toBe(true);
    expect(secrets.secrets.get('root:imToken')).toBe('token');
  });
});
