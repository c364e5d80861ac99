/*
 * Reads codes with the camera behind a dimmed overlay with a clear frame, and acts on their text.
 * Mounting starts the camera; success gives a session, kept in a ref for the torch and for
 * stopping, while a refusal swaps the camera view for a no-permission text. Each read first has to
 * pass a gate based on time, then codeAction sorts its text into one of four actions. Two of them
 * leave the scanner before they open something, and the other two show a message and keep it open.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { NoCameraPermissionDescription } from '../../core/constants';
import { DefaultNavigationBar } from '../../core/navigation/DefaultNavigationBar';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { palette } from '../../core/palette';
import { useServices } from '../../core/ServicesContext';
import type { CodeCameraSession } from '../../platform/codeCamera';
import { CANNOT_OPEN_CODE_TEXT, CODE_TEXT_TITLE, codeAction, createRepeatGate } from '../model/codeDispatch';

export const SCANNER_TITLE = '扫一扫';
export const SCANNER_HINT = '将二维码放入框内，即可自动扫描';
export const TORCH_OFF_TEXT = '轻触点亮';
export const TORCH_ON_TEXT = '轻触关闭';
export const FRAME_SIZE = 250;
export const SCAN_LINE_PERIOD_MS = 1500;
const MASK_COLOR = 'rgba(0, 0, 0, 0.5)';
const LINE_COLOR = palette.brand;
const CORNER = 18;

/** The line sweeping down the frame, again and again while the screen is shown. */
function ScanLine() {
  // The track aligns the line to its bottom edge, so 0 is the end of the sweep and minus 250 the
  // start: the 2-high line rests at 248 from the top and begins at -2, just out of sight above the
  // frame. The ref keeps one value across renders.
  const offset = useRef(new Animated.Value(-FRAME_SIZE)).current;
  useEffect(() => {
    // The loop resets the value before each pass, so the line jumps back to the top after 1.5 s
    // instead of travelling up again. Linear easing keeps its speed even.
    const sweep = Animated.loop(
      Animated.timing(offset, { toValue: 0, duration: SCAN_LINE_PERIOD_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    sweep.start();
    // A loop has no end of its own and would go on after the screen is gone.
    return () => sweep.stop();
  }, [offset]);
  return (
    <View style={styles.lineTrack} pointerEvents="none">
      <Animated.View testID="scan-line" style={[styles.line, { transform: [{ translateY: offset }] }]} />
    </View>
  );
}

function FrameCorners() {
  return (
    <>
      <View style={[styles.corner, { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 }]} />
      <View style={[styles.corner, { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 }]} />
      <View style={[styles.corner, { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 }]} />
      <View style={[styles.corner, { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 }]} />
    </>
  );
}

export function ScannerScreen(_props: SceneProps) {
  const { ports, settings, now } = useServices();
  // Marked at once: the camera itself asks for access, and says when it has none.
  const [authorised, setAuthorised] = useState(true);
  const [torchOn, setTorchOn] = useState(false);
  const preview = useRef<View>(null);
  const session = useRef<CodeCameraSession | null>(null);
  // The camera is started once and keeps the callback it got then. That callback looks in this
  // ref, which each render fills anew, so a read uses the current settings and clock without
  // restarting the camera.
  const handleRead = useRef<(text: string) => void>(() => {});

  // The gate has to remember earlier reads, so the first one made is kept for the life of the
  // screen; a new one for each render would forget them.
  const repeatGate = useRef(createRepeatGate()).current;
  handleRead.current = (text: string) => {
    // A camera can report a code again and again while it stays in view. The gate gets only the
    // time and not the text, so a different code that comes too soon is dropped as well.
    if (!repeatGate(now())) return;
    const action = codeAction(text, settings.OIAURLDomain, (link) => navigation.canOpenAppLink(link));
    switch (action.kind) {
      case 'openAppLink':
        navigation.pop();
        // The order matters: the scanner is popped first and the next scene opened through
        // runAfter, once the transition is over, so the pop removes the scanner and not the scene
        // just opened.
        navigation.transitions.runAfter(() => void navigation.openAppLink(action.link));
        break;
      case 'cannotOpen':
        ports.alerts.alert(`${CANNOT_OPEN_CODE_TEXT}${action.link}`, 'error');
        break;
      case 'webView':
        navigation.pop();
        navigation.transitions.runAfter(() => void navigation.push('webView', { uri: action.uri }));
        break;
      case 'showText':
        ports.dialog.alert(CODE_TEXT_TITLE, action.text, [{ text: '确定' }]);
        break;
    }
  };

  useEffect(() => {
    // The start is asynchronous and the screen can unmount before it settles. The cleanup then
    // finds no session to stop, so this flag tells the late one to stop itself on arrival;
    // otherwise the camera would stay on.
    let gone = false;
    ports.codeCamera.start((text) => handleRead.current(text)).then(
      (started) => {
        if (gone) return started.stop();
        session.current = started;
        // The preview view is already mounted here, because authorised begins as true and the
        // first render includes it.
        started.attachPreview(preview.current);
      },
      () => {
        // A rejection for whatever reason ends in the no-permission text, and the preview and
        // torch button go with it. After unmounting, there is no state left to update.
        if (!gone) setAuthorised(false);
      },
    );
    return () => {
      gone = true;
      session.current?.stop();
      session.current = null;
    };
  }, [ports.codeCamera]);

  const switchTorch = () => {
    // Worked out once, so the button's state and the camera are given the same value.
    const next = !torchOn;
    setTorchOn(next);
    void session.current?.setTorch(next).catch(() => {});
  };

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={SCANNER_TITLE} />
      {authorised ? (
        <View style={styles.camera}>
          <View ref={preview} style={StyleSheet.absoluteFill} testID="camera-preview" />
          <View style={styles.overlay}>
            <View style={styles.mask} />
            <View style={styles.middle}>
              <View style={styles.mask} />
              <View style={styles.frame} testID="scan-frame">
                <FrameCorners />
                <ScanLine />
              </View>
              <View style={styles.mask} />
            </View>
            <View style={[styles.mask, styles.below]}>
              <Text style={styles.hint}>{SCANNER_HINT}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={torchOn ? TORCH_ON_TEXT : TORCH_OFF_TEXT}
                style={styles.torch}
                onPress={switchTorch}
              >
                <View style={[styles.torchGlyph, torchOn && styles.torchGlyphOn]}>
                  <View style={[styles.torchHead, torchOn && styles.torchHeadOn]} />
                  <View style={styles.torchBody} />
                </View>
                <Text style={styles.torchText}>{torchOn ? TORCH_ON_TEXT : TORCH_OFF_TEXT}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>{NoCameraPermissionDescription}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The frame has no background of its own; it stays clear because four masks surround it: one
 * above, one on each side and one below. The middle row is fixed at 250, and the rest of the
 * height is shared about 1 to 1.6, which puts the frame above the centre. The below style has to
 * follow mask in its array, or its flex of 1.6 would be overridden by 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  camera: { flex: 1, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  mask: { flex: 1, backgroundColor: MASK_COLOR },
  middle: { height: FRAME_SIZE, flexDirection: 'row' },
  frame: { width: FRAME_SIZE, height: FRAME_SIZE },
  below: { flex: 1.6, alignItems: 'center', paddingTop: 20 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: LINE_COLOR },
  lineTrack: { ...StyleSheet.absoluteFill, overflow: 'hidden', justifyContent: 'flex-end' },
  line: { width: FRAME_SIZE, height: 2, backgroundColor: LINE_COLOR, opacity: 0.9 },
  hint: { color: palette.white, fontSize: 14 },
  torch: { marginTop: 28, alignItems: 'center' },
  torchGlyph: { width: 28, height: 40, alignItems: 'center' },
  torchGlyphOn: {},
  torchHead: { width: 22, height: 12, borderTopLeftRadius: 4, borderTopRightRadius: 4, backgroundColor: palette.hint },
  torchHeadOn: { backgroundColor: '#FFE66B' },
  torchBody: { width: 12, height: 24, backgroundColor: palette.hint, borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
  torchText: { marginTop: 6, color: palette.white, fontSize: 13 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.background },
  refusedText: { fontSize: 15, color: palette.secondaryText },
});
