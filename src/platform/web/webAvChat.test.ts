import { CALL_TEXTS, createWebAvChat } from './webAvChat';
import type { SignalHandler, SignalPayload, WebIm } from './webIm';

// The signalling side of the IM kit, with the peer's answers scripted by each test.
function signalling(answer: (payload: SignalPayload) => Promise<unknown> = async () => 1) {
  const sent: SignalPayload[] = [];
  let onSignal: SignalHandler = () => {};
  const im = {
    sendSignal: (_to: string, payload: SignalPayload) => {
      sent.push(payload);
      return answer(payload);
    },
    addSignalListener: (handler: SignalHandler) => {
      onSignal = handler;
      return () => {};
    },
    addConnectionListener: () => () => {},
  } as unknown as WebIm;
  return { im, sent, peerSays: (payload: SignalPayload) => onSignal('doctor-li', '李文华', payload) };
}

const track = () => ({ kind: 'audio', enabled: true, stop: vi.fn() });
const stream = () => {
  const tracks = [track()];
  return { getTracks: () => tracks, getAudioTracks: () => tracks } as unknown as MediaStream;
};

function peerConnection() {
  const pc = {
    addTrack: vi.fn(),
    createOffer: async () => ({ type: 'offer', sdp: 'v=0 offer' }),
    setLocalDescription: vi.fn(async () => {}),
    setRemoteDescription: vi.fn(async () => {}),
    addIceCandidate: vi.fn(async () => {}),
    close: vi.fn(),
    connectionState: 'new',
    onicecandidate: null as null | ((event: unknown) => void),
    onconnectionstatechange: null as null | (() => void),
    ontrack: null,
  };
  return pc;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web calls', () => {
  test('a call invites, connects when the peer accepts, and hangs up on both sides', async () => {
    const { im, sent, peerSays } = signalling();
    const pc = peerConnection();
    const media = stream();
    const calls = createWebAvChat(im, { getUserMedia: async () => media, createPeerConnection: () => pc as unknown as RTCPeerConnection, now: () => 5000 });
    calls.videoChat('doctor-li', '');
    calls.videoChat('doctor-li', ''); // a second tap while the first is on does nothing
    await settle();
    expect(calls.getState()).toMatchObject({ phase: 'ringing', media: 'video', localStream: media });
    pc.onicecandidate?.({ candidate: { toJSON: () => ({ candidate: 'c1' }) } });
    const invite = sent[0];
    expect(sent).toEqual([
      { kind: 'invite', callId: invite.callId, media: 'video', sdp: { type: 'offer', sdp: 'v=0 offer' } },
      { kind: 'ice', callId: invite.callId, candidate: { candidate: 'c1' } },
    ]);

    peerSays({ kind: 'accept', callId: 'some-other-call', sdp: { type: 'answer', sdp: 'x' } });
    expect(pc.setRemoteDescription).not.toHaveBeenCalled();
    peerSays({ kind: 'accept', callId: invite.callId, sdp: { type: 'answer', sdp: 'v=0 answer' } });
    expect(pc.setRemoteDescription).toHaveBeenCalledWith({ type: 'answer', sdp: 'v=0 answer' });
    pc.connectionState = 'connected';
    pc.onconnectionstatechange?.();
    expect(calls.getState()).toMatchObject({ phase: 'connected', connectedAt: 5000, peerName: '李文华' });

    calls.toggleMute();
    expect(media.getAudioTracks()[0].enabled).toBe(false);
    calls.hangUp();
    expect(sent.at(-1)).toEqual({ kind: 'hangup', callId: invite.callId });
    expect(calls.getState()).toMatchObject({ phase: 'ended', message: CALL_TEXTS.ended });
    expect(pc.close).toHaveBeenCalled();
    expect(media.getTracks()[0].stop).toHaveBeenCalled();
  });

  test.each([
    ['no camera', 'video', { media: 'denied' }, CALL_TEXTS.noCamera, 0],
    ['no microphone', 'audio', { media: 'denied' }, CALL_TEXTS.noMicrophone, 0],
    ['the doctor is offline', 'audio', { invite: '对方不在线，请稍后再试' }, '对方不在线，请稍后再试', 1],
    ['the doctor declines', 'audio', { reply: 'decline' }, CALL_TEXTS.declined, 1],
    ['the doctor is in another call', 'video', { reply: 'busy' }, CALL_TEXTS.busy, 1],
    ['the doctor hangs up', 'video', { reply: 'hangup' }, CALL_TEXTS.hungUpByPeer, 1],
  ] as const)('%s: the call ends with a clear message', async (_name, media, script, message, signals) => {
    const { im, sent, peerSays } = signalling(async (payload) => {
      if ('invite' in script && payload.kind === 'invite') throw new Error(script.invite);
      return 1;
    });
    const pc = peerConnection();
    const calls = createWebAvChat(im, {
      getUserMedia: async () => {
        if ('media' in script) throw new DOMException('Permission denied', 'NotAllowedError');
        return stream();
      },
      createPeerConnection: () => pc as unknown as RTCPeerConnection,
      endedShownMs: 10,
    });
    if (media === 'video') calls.videoChat('doctor-li', '李文华');
    else calls.audioChat('doctor-li', '李文华');
    await settle();
    if ('reply' in script) peerSays({ kind: script.reply, callId: sent[0].callId });
    expect(calls.getState()).toMatchObject({ phase: 'ended', message });
    expect(sent).toHaveLength(signals);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls.getState().phase).toBe('idle');
  });

  test('an unanswered call gives up and tells the peer', async () => {
    const { im, sent } = signalling();
    const calls = createWebAvChat(im, { getUserMedia: async () => stream(), createPeerConnection: () => peerConnection() as unknown as RTCPeerConnection, ringTimeoutMs: 5 });
    calls.audioChat('doctor-li', '');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls.getState()).toMatchObject({ phase: 'ended', message: CALL_TEXTS.noAnswer });
    expect(sent.map((payload) => payload.kind)).toEqual(['invite', 'hangup']);
  });
});
