// The call screen of the web call module, drawn over the whole app while a call is on: the peer's
// video, one's own, the duration, mute and hang-up.
import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CallState, WebAvChat } from './webAvChat';

/**
 * Keyed by call phase. `idle` and `ended` have no entry: the screen draws nothing for the first
 * and shows the call's own message for the second, so a new phase needs either an entry here or
 * its own case in `CallScreenHost`.
 */
export const CALL_STATUS_TEXTS = {
  starting: '正在准备通话…',
  ringing: '正在等待对方接听…',
  connected: '通话中',
} as const;
export const MUTE_LABEL = '静音';
export const UNMUTE_LABEL = '取消静音';
export const HANG_UP_LABEL = '挂断';
export const CLOSE_LABEL = '关闭';
/**
 * Shown when the call state carries an empty `peerName`.
 */
const DEFAULT_PEER_NAME = '医生';
const BACKGROUND = '#1f2a2e';
const ACCENT = '#44d9bb';
const HANG_UP_COLOR = '#e54545';

/** Minutes and seconds of a call, hours only once it runs that long. */
export function callDurationText(ms: number): string {
  // Part seconds are dropped and a negative span counts as zero: 65400 ms gives 65. `useDuration`
  // relies on that clamp, since its clock reading can be older than the moment of connection.
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const rest = `${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
  // Minutes are always two digits and hours are not padded: 3725000 ms is 3725 s, so one hour and
  // a rest of "02:05", giving "1:02:05"; 65 s gives "01:05".
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/**
 * Plays one media stream in a DOM video element. A stream can only be attached through the
 * element's `srcObject` property, not through an attribute, hence the ref and the effect.
 */
function MediaView({ stream, muted, label, style }: { stream?: MediaStream; muted: boolean; label: string; style: object }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Assigning `srcObject` restarts loading even for the same stream, so it is set only on a real
    // change. A missing stream is turned into null, the value the property has when nothing is
    // attached, which also detaches an earlier stream.
    if (element.srcObject !== (stream ?? null)) element.srcObject = stream ?? null;
    // `play` rejects when the browser blocks playback or a new load interrupts it; the empty
    // handler keeps that from surfacing as an unhandled rejection.
    if (stream) element.play().catch(() => undefined);
  }, [stream]);
  // React Native has no video component, so the DOM element is created directly and takes plain
  // CSS objects as its style.
  return createElement('video', { ref, autoPlay: true, playsInline: true, muted, 'aria-label': label, style });
}

/**
 * Gives the running length of the call as text. The time is the distance between the clock and
 * `connectedAt`, not a count of ticks, so late or throttled timers cause no drift.
 */
function useDuration(state: CallState): string {
  const [now, setNow] = useState(() => Date.now());
  // The clock runs only while connected; leaving that phase or unmounting clears the timer, and
  // the last value then stands still.
  useEffect(() => {
    if (state.phase !== 'connected') return;
    // Two ticks a second keep the shown seconds from visibly skipping when a tick comes late.
    // Until the first tick `now` may lie before `connectedAt`, which shows as "00:00".
    const timer = setInterval(() => setNow(Date.now()), 500);
    return () => clearInterval(timer);
  }, [state.phase]);
  return state.connectedAt ? callDurationText(now - state.connectedAt) : callDurationText(0);
}

export function CallScreenHost({ avChat }: { avChat: WebAvChat }) {
  // Both functions are handed over without their object, so they must work without `this`.
  // `getState` must return the same object until the state changes, or React would render again
  // and again.
  const state = useSyncExternalStore(avChat.subscribe, avChat.getState);
  // Called before the early return below, because hooks have to run in the same order on every
  // render, idle ones included.
  const duration = useDuration(state);
  if (state.phase === 'idle') return null;
  const video = state.media === 'video';
  // An ended call shows its reason, or nothing when none was given; a connected one shows its text
  // and the time, such as "通话中 01:05"; the two phases before that take their text straight from
  // the table.
  const status =
    state.phase === 'ended'
      ? (state.message ?? '')
      : state.phase === 'connected'
        ? `${CALL_STATUS_TEXTS.connected} ${duration}`
        : CALL_STATUS_TEXTS[state.phase];
  return (
    <View style={styles.screen} testID="call-screen" accessibilityLabel={video ? '视频通话' : '语音通话'}>
      {/* the peer's picture (or, in an audio call, only its sound) */}
      <MediaView stream={state.remoteStream} muted={false} label="对方画面" style={video ? videoStyles.remote : videoStyles.hidden} />
      {video && state.localStream ? <MediaView stream={state.localStream} muted label="本方画面" style={videoStyles.local} /> : null}
      <View style={styles.info} pointerEvents="none">
        <Text style={styles.title}>{video ? '视频咨询' : '语音咨询'}</Text>
        <Text style={styles.peer}>{state.peerName || DEFAULT_PEER_NAME}</Text>
        <Text style={styles.status} accessibilityRole="text" testID="call-status">
          {status}
        </Text>
      </View>
      <View style={styles.buttons}>
        {state.phase === 'ended' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={() => avChat.dismiss()} style={[styles.button, styles.close]}>
            <Text style={styles.buttonText}>{CLOSE_LABEL}</Text>
          </Pressable>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.muted ? UNMUTE_LABEL : MUTE_LABEL}
              accessibilityState={{ selected: state.muted, disabled: !state.localStream }}
              disabled={!state.localStream}
              onPress={() => avChat.toggleMute()}
              style={[styles.button, state.muted ? styles.muted : styles.mute]}
            >
              <Text style={styles.buttonText}>{state.muted ? UNMUTE_LABEL : MUTE_LABEL}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={HANG_UP_LABEL} onPress={() => avChat.hangUp()} style={[styles.button, styles.hangUp]}>
              <Text style={styles.buttonText}>{HANG_UP_LABEL}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Plain CSS for the DOM video elements, kept out of `StyleSheet`. `hidden` leaves a transparent
 * one-pixel element in place rather than removing it, because in an audio call that element is
 * what plays the peer's sound.
 */
const videoStyles = {
  remote: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' },
  local: { position: 'absolute', top: 16, right: 16, width: 96, height: 128, objectFit: 'cover', borderRadius: 6, backgroundColor: '#000' },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
} as const;

/**
 * The screen is positioned absolutely with all four edges at 0, so it fills the positioned parent
 * it is mounted in.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BACKGROUND, zIndex: 1000 },
  // a dim backing keeps the texts readable over the peer's picture
  info: { marginTop: 80, alignSelf: 'center', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.35)' },
  title: { color: '#ffffff', fontSize: 14, opacity: 0.8 },
  peer: { color: '#ffffff', fontSize: 24, marginTop: 12 },
  status: { color: ACCENT, fontSize: 16, marginTop: 12, paddingHorizontal: 24, textAlign: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 60, flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 96, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  mute: { backgroundColor: 'rgba(255,255,255,0.2)' },
  muted: { backgroundColor: ACCENT },
  hangUp: { backgroundColor: HANG_UP_COLOR },
  close: { backgroundColor: 'rgba(255,255,255,0.2)' },
  buttonText: { color: '#ffffff', fontSize: 15 },
});
