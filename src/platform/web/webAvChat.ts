// The call module on the web: a WebRTC audio or video call with the peer, signalled through the IM
// service (invite with the offer, accept with the answer, ICE candidates, hang-up). Its state drives
// the call screen the page draws over the app (CallScreenHost).
import type { AvChat } from '../im';
import type { Unsubscribe } from '../push';
import type { SignalPayload, WebIm } from './webIm';
import { CALL_ENDED_SHOWN_MS, CALL_TEXTS, IDLE_CALL as IDLE, type CallMedia, type CallState } from './callState';

export * from './callState';

export interface WebAvChat extends AvChat {
  getState(): CallState;
  subscribe(listener: () => void): Unsubscribe;
  hangUp(): void;
  toggleMute(): void;
  /** Closes the screen of an ended call. */
  dismiss(): void;
}

export const CALL_RING_TIMEOUT_MS = 60_000;

export interface WebAvChatOptions {
  now?: () => number;
  ringTimeoutMs?: number;
  endedShownMs?: number;
  /** The page's media devices and peer connection by default. */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  createPeerConnection?: () => RTCPeerConnection;
}

interface ActiveCall {
  id: string;
  pc?: RTCPeerConnection;
  stream?: MediaStream;
  invited: boolean;
  queued: RTCIceCandidateInit[];
  timers: ReturnType<typeof setTimeout>[];
}

const newCallId = () => `call-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export function createWebAvChat(im: WebIm, options: WebAvChatOptions = {}): WebAvChat {
  const now = options.now ?? Date.now;
  const ringTimeoutMs = options.ringTimeoutMs ?? CALL_RING_TIMEOUT_MS;
  const endedShownMs = options.endedShownMs ?? CALL_ENDED_SHOWN_MS;
  const getUserMedia =
    options.getUserMedia ??
    ((constraints: MediaStreamConstraints) =>
      typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia
        ? navigator.mediaDevices.getUserMedia(constraints)
        : Promise.reject(new Error(CALL_TEXTS.unsupported)));
  const createPeerConnection =
    options.createPeerConnection ?? (() => new RTCPeerConnection({ iceServers: [] }));

  let state: CallState = IDLE;
  let active: ActiveCall | null = null;
  let endedTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  const set = (next: Partial<CallState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };

  const signal = (payload: SignalPayload) => im.sendSignal(state.peer, payload);

  function finish(message: string, tellPeer: boolean) {
    const ending = active;
    active = null;
    if (ending) {
      for (const timer of ending.timers) clearTimeout(timer);
      if (tellPeer && ending.invited) void signal({ kind: 'hangup', callId: ending.id }).catch(() => undefined);
      ending.pc?.close();
      ending.stream?.getTracks().forEach((track) => track.stop());
    }
    set({ phase: 'ended', message, localStream: undefined, remoteStream: undefined });
    if (endedTimer) clearTimeout(endedTimer);
    endedTimer = setTimeout(() => {
      endedTimer = null;
      if (state.phase === 'ended') set(IDLE);
    }, endedShownMs);
  }

  async function start(peer: string, peerName: string, media: CallMedia) {
    if (state.phase !== 'idle' && state.phase !== 'ended') return; // one call at a time; a second tap does nothing
    if (endedTimer) clearTimeout(endedTimer);
    const call: ActiveCall = { id: newCallId(), invited: false, queued: [], timers: [] };
    active = call;
    set({ ...IDLE, phase: 'starting', media, peer, peerName });
    const current = () => active === call;

    let stream: MediaStream;
    try {
      stream = await getUserMedia({ audio: true, video: media === 'video' });
    } catch (error) {
      if (!current()) return;
      const unsupported = error instanceof Error && error.message === CALL_TEXTS.unsupported;
      finish(unsupported ? CALL_TEXTS.unsupported : media === 'video' ? CALL_TEXTS.noCamera : CALL_TEXTS.noMicrophone, false);
      return;
    }
    if (!current()) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    call.stream = stream;
    set({ localStream: stream });

    try {
      const pc = createPeerConnection();
      call.pc = pc;
      stream.getTracks().forEach((track) => pc.addTrack(track, stream));
      pc.onicecandidate = (event) => {
        if (!event.candidate || !current()) return;
        const candidate = event.candidate.toJSON();
        if (call.invited) void signal({ kind: 'ice', callId: call.id, candidate }).catch(() => undefined);
        else call.queued.push(candidate);
      };
      pc.ontrack = (event) => {
        if (current()) set({ remoteStream: event.streams[0] ?? new MediaStream([event.track]) });
      };
      pc.onconnectionstatechange = () => {
        if (!current()) return;
        if (pc.connectionState === 'connected' && state.phase !== 'connected') set({ phase: 'connected', connectedAt: now() });
        if (pc.connectionState === 'failed') finish(CALL_TEXTS.failed, true);
      };
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      if (!current()) return;
      await signal({ kind: 'invite', callId: call.id, media, sdp: { type: offer.type, sdp: offer.sdp } });
      if (!current()) return;
      call.invited = true;
      for (const candidate of call.queued.splice(0)) void signal({ kind: 'ice', callId: call.id, candidate }).catch(() => undefined);
      set({ phase: 'ringing' });
      call.timers.push(setTimeout(() => current() && state.phase === 'ringing' && finish(CALL_TEXTS.noAnswer, true), ringTimeoutMs));
    } catch (error) {
      if (!current()) return;
      // the service's own text (peer offline, not logged in) says best what went wrong
      finish(error instanceof Error && error.message ? error.message : CALL_TEXTS.failed, false);
    }
  }

  im.addSignalListener((from, fromNick, payload) => {
    const call = active;
    if (!call || from !== state.peer || payload.callId !== call.id) {
      // someone calls while we are in a call, or a call of ours long gone: say we are busy
      if (payload.kind === 'invite' && typeof payload.callId === 'string') void im.sendSignal(from, { kind: 'busy', callId: payload.callId }).catch(() => undefined);
      return;
    }
    switch (payload.kind) {
      case 'accept': {
        const sdp = payload.sdp as RTCSessionDescriptionInit | undefined;
        if (!call.pc || !sdp || state.phase !== 'ringing') return;
        if (fromNick && !state.peerName) set({ peerName: fromNick });
        call.pc.setRemoteDescription(sdp).catch(() => active === call && finish(CALL_TEXTS.failed, true));
        return;
      }
      case 'ice':
        if (call.pc && payload.candidate) call.pc.addIceCandidate(payload.candidate as RTCIceCandidateInit).catch(() => undefined);
        return;
      case 'decline':
        finish(CALL_TEXTS.declined, false);
        return;
      case 'busy':
        finish(CALL_TEXTS.busy, false);
        return;
      case 'hangup':
        finish(CALL_TEXTS.hungUpByPeer, false);
        return;
    }
  });

  // a lost connection takes the signalling with it
  im.addConnectionListener((online) => {
    if (!online && active && state.phase === 'ringing') finish(CALL_TEXTS.failed, false);
  });

  return {
    setAccount: () => {
      // the IM login already names the caller
    },
    audioChat: (contactAccount, displayName) => void start(contactAccount, displayName, 'audio'),
    videoChat: (contactAccount, displayName) => void start(contactAccount, displayName, 'video'),
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    hangUp() {
      if (active) finish(CALL_TEXTS.ended, true);
      else if (state.phase === 'ended') set(IDLE);
    },
    toggleMute() {
      const stream = active?.stream;
      if (!stream) return;
      const muted = !state.muted;
      stream.getAudioTracks().forEach((track) => (track.enabled = !muted));
      set({ muted });
    },
    dismiss() {
      if (state.phase !== 'ended') return;
      if (endedTimer) clearTimeout(endedTimer);
      set(IDLE);
    },
  };
}
