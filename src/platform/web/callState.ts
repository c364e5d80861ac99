// What the web call module shows: the state of the call and the texts of its endings, apart from
// the module so that the call screen and the module's stand-in at launch can use them.
export type CallMedia = 'audio' | 'video';
export type CallPhase = 'idle' | 'starting' | 'ringing' | 'connected' | 'ended';

export interface CallState {
  phase: CallPhase;
  media: CallMedia;
  peer: string;
  peerName: string;
  /** When the call was connected (ms since the epoch). */
  connectedAt?: number;
  muted: boolean;
  /** Why the call ended or could not start. */
  message?: string;
  localStream?: MediaStream;
  remoteStream?: MediaStream;
}

export const IDLE_CALL: CallState = { phase: 'idle', media: 'audio', peer: '', peerName: '', muted: false };

export const CALL_TEXTS = {
  noCamera: '无法使用摄像头或麦克风，请在浏览器设置中允许访问后重试',
  noMicrophone: '无法使用麦克风，请在浏览器设置中允许访问麦克风后重试',
  unsupported: '当前浏览器不支持音视频通话',
  declined: '对方已拒绝',
  busy: '对方正忙，请稍后再试',
  hungUpByPeer: '对方已挂断',
  noAnswer: '对方无应答，请稍后再试',
  failed: '通话连接失败',
  ended: '通话已结束',
} as const;

/** How long the screen of an ended call stays before it closes by itself. */
export const CALL_ENDED_SHOWN_MS = 2500;
