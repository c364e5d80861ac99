// The decisions of the unlocking screen, as a pure state machine over what happens to it: status
// answers, the unlock's outcome, the time-out and the progress ticks. The screen runs the timers
// the state asks for and carries out the commands; it decides nothing itself.
//
// Once the screen has reached an end (a failure dialog, the unpaid notice, the timer screen) it
// stops its progress, polling and time-out and ignores whatever arrives later, so dialogs never
// stack and a late answer cannot open the timer behind a failure dialog.
import { serverTimeToEpoch } from './timeOfUse';

export const PROGRESS_STEP_MS = 500;
/** Progress in whole percent: 2 % a step, never past 99 %. */
export const PROGRESS_STEP_PERCENT = 2;
export const PROGRESS_CEILING_PERCENT = 99;
export const STATUS_POLL_MS = 2000;
export const UNLOCK_TIMEOUT_MS = 30000;

export type UnlockingPhase = 'checking' | 'requestingUnlock' | 'waitingForDoor' | 'ended';

export type FailureKind = 'closed' | 'busy' | 'unlockFailed' | 'timedOut';

export interface UnlockingState {
  phase: UnlockingPhase;
  /** No unlock has been asked for yet. */
  firstFetch: boolean;
  /** Back may leave the screen; false while waiting for the door (a layer takes every touch). */
  backable: boolean;
  percent: number;
  progressRunning: boolean;
  /** The status is asked again every STATUS_POLL_MS. */
  polling: boolean;
  /** The UNLOCK_TIMEOUT_MS time-out runs; a new arming starts it afresh. */
  timeoutArmed: boolean;
}

export type UnlockingCommand =
  | { kind: 'beginUnlock' }
  | { kind: 'openTimer'; startTime: number; description: string }
  | { kind: 'openLastUnpaid'; tradeId: string }
  | { kind: 'showFailure'; failure: FailureKind };

/** What the status request answered, as far as the screen reads it. */
export interface RelaxRecord {
  relaxStatus?: unknown;
  myselfOccupied?: unknown;
  relaxCurrentBeginTime?: unknown;
  relaxLastUnpaidTradeId?: unknown;
  description?: unknown;
}

export type UnlockingEvent =
  | { kind: 'statusAnswered'; record: RelaxRecord | null | undefined }
  | { kind: 'statusFailed' }
  | { kind: 'unlockSucceeded' }
  | { kind: 'unlockFailed' }
  | { kind: 'timedOut' }
  | { kind: 'progressTick' };

export interface Transition {
  state: UnlockingState;
  commands: UnlockingCommand[];
}

export const FailureTexts: Record<FailureKind, { title: string; message: string }> = {
  closed: { title: '开锁失败', message: '小屋已经停止服务或者正在维护中，请稍后再试' },
  busy: { title: '开锁失败', message: '小屋内已经有人在使用，请稍后再试' },
  unlockFailed: { title: '开锁失败', message: '尝试开锁失败，请稍后再试' },
  timedOut: { title: '开锁失败', message: '尝试开锁失败，请稍后再试' },
};

export const initialUnlockingState: UnlockingState = {
  phase: 'checking',
  firstFetch: true,
  backable: true,
  percent: 0,
  progressRunning: true,
  polling: false,
  timeoutArmed: false,
};

const end = (state: UnlockingState, command: UnlockingCommand): Transition => ({
  state: { ...state, phase: 'ended', backable: true, progressRunning: false, polling: false, timeoutArmed: false },
  commands: [command],
});

const stay = (state: UnlockingState): Transition => ({ state, commands: [] });

/** The trade id of an unpaid relax trade, as text; null when the record names none. */
function unpaidTradeId(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

function onStatus(state: UnlockingState, record: RelaxRecord): Transition {
  const tradeId = unpaidTradeId(record.relaxLastUnpaidTradeId);
  if (tradeId !== null) return end(state, { kind: 'openLastUnpaid', tradeId });
  if (record.relaxStatus === 'CLOSED') return end(state, { kind: 'showFailure', failure: 'closed' });
  if (record.relaxStatus === 'IDLE') {
    if (!state.firstFetch || state.phase !== 'checking') return stay(state);
    // a status asked again after a failed first one stops being asked
    return {
      state: { ...state, phase: 'requestingUnlock', firstFetch: false, polling: false, timeoutArmed: false },
      commands: [{ kind: 'beginUnlock' }],
    };
  }
  if (record.myselfOccupied === true) {
    const description = typeof record.description === 'string' ? record.description : '';
    return end(state, { kind: 'openTimer', startTime: serverTimeToEpoch(record.relaxCurrentBeginTime), description });
  }
  return end(state, { kind: 'showFailure', failure: 'busy' });
}

/** A first status that fails is asked again until it answers or the time-out ends the wait. */
function onStatusFailed(state: UnlockingState): Transition {
  if (state.phase === 'checking' && !state.polling) return stay({ ...state, polling: true, timeoutArmed: true });
  return stay(state);
}

export function unlockingTransition(state: UnlockingState, event: UnlockingEvent): Transition {
  if (state.phase === 'ended') return stay(state);
  switch (event.kind) {
    case 'progressTick':
      if (!state.progressRunning) return stay(state);
      return stay({ ...state, percent: Math.min(state.percent + PROGRESS_STEP_PERCENT, PROGRESS_CEILING_PERCENT) });
    case 'statusAnswered':
      if (state.phase === 'requestingUnlock') return stay(state);
      // an answer without a record tells nothing: treated like a failed request
      if (!event.record || typeof event.record !== 'object' || Array.isArray(event.record)) return onStatusFailed(state);
      return onStatus(state, event.record);
    case 'statusFailed':
      return onStatusFailed(state);
    case 'unlockSucceeded':
      if (state.phase !== 'requestingUnlock') return stay(state);
      return stay({ ...state, phase: 'waitingForDoor', firstFetch: false, polling: true, timeoutArmed: true, backable: false });
    case 'unlockFailed':
      if (state.phase !== 'requestingUnlock') return stay(state);
      return end(state, { kind: 'showFailure', failure: 'unlockFailed' });
    case 'timedOut':
      if (!state.timeoutArmed) return stay(state);
      return end(state, { kind: 'showFailure', failure: 'timedOut' });
    default:
      return stay(state);
  }
}

/** "开锁中 N%". */
export const progressText = (percent: number): string => `开锁中 ${Math.floor(percent)}%`;
