/*
 * Checks how the wrapped secure storage reports session changes, using a sender whose answers the
 * test controls. Each sent note is recorded at once, but its promise stays open until `answerAll`
 * resolves it, which makes the queueing between notes observable. The storage calls are awaited
 * first, then the recorded notes are compared.
 */
import { fakeSecureStorage } from '../fake/fakeSecureStorage';
import { withFirstPaintSession, type FirstPaintSessionNote } from './firstPaintSession';

function setUp(initial: Record<string, string> = {}) {
  const sent: FirstPaintSessionNote[] = [];
  // Resolvers of the notes sent but not yet answered.
  const pending: (() => void)[] = [];
  let failNext = false;
  const send = (note: FirstPaintSessionNote) =>
    new Promise<void>((resolve, reject) => {
      // Recorded before the outcome is chosen, so a failed note appears in `sent` too.
      sent.push(note);
      if (failNext) {
        // One failure per request: the flag is reset before rejecting, so the following note goes
        // through.
        failNext = false;
        reject(new Error('offline'));
      } else pending.push(resolve);
    });
  const secrets = fakeSecureStorage(initial);
  // The page size is passed in, so the default of `window` is not used and the expected numbers
  // are fixed.
  const storage = withFirstPaintSession(secrets, 'root:sessionId', send, { innerWidth: 412, innerHeight: 839, devicePixelRatio: 2.625 });
  const answerAll = async () => {
    // Answering one note releases the next only after its promise callbacks have run, so each
    // round resolves what is open and then yields to the event loop. Ten rounds cover queues of up
    // to ten notes.
    for (let round = 0; round < 10; round += 1) {
      pending.splice(0).forEach((resolve) => resolve());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { sent, secrets, storage, answerAll, failNextSend: () => (failNext = true) };
}

describe('session note for the server-drawn first page', () => {
  it('tells the app server of every change of the session, one note after another and each once', async () => {
    const { sent, storage, answerAll } = setUp({ 'root:sessionId': 'old' });
    await storage.getSecret('root:sessionId');
    // The second read yields a note equal to the last one, so "old" appears once in the result.
    await storage.getSecret('root:sessionId');
    await storage.setSecret('root:sessionId', 's1');
    await storage.removeSecret('root:sessionId');
    // the sign-in's note is not answered yet: the sign-out waits behind it
    expect(sent).toEqual([{ sessionId: 'old', width: 412, height: 839, scale: 2.625 }]);
    await answerAll();
    expect(sent.map((note) => note.sessionId)).toEqual(['old', 's1', null]);
  });

  it('sends no other secret, and a failed note neither fails the storage nor stops the next', async () => {
    const { sent, secrets, storage, answerAll, failNextSend } = setUp();
    await storage.setSecret('root:imToken', 'token');
    failNextSend();
    await storage.setSecret('root:sessionId', 's');
    await answerAll();
    // The value is the same "s", yet a second note goes out, because the failure cleared the
    // memory of the last one sent.
    await storage.getSecret('root:sessionId');
    await answerAll();
    expect(JSON.stringify(sent)).not.toContain('token');
    expect(sent.map((note) => note.sessionId)).toEqual(['s', 's']);
    expect(secrets.secrets.get('root:sessionId')).toBe('s');
  });
});
