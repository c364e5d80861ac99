/*
 * Draws the current dialog of a web dialog queue as a box over a dimmed backdrop. The component
 * keeps no state of its own: it subscribes to the queue, renders whatever `current` gives, and
 * draws nothing when that is null. A press goes back to the queue as the dialog's id and the
 * button's index, and the queue decides what closes and what runs. Its next change then draws the
 * following dialog or clears the screen.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialogButton } from '../systemDialog';
import type { WebSystemDialog } from './systemDialogQueue';

/**
 * With two buttons side by side, each takes an equal share of this width, 135 of 270.
 */
export const DIALOG_WIDTH = 270;
export const DIALOG_BACKDROP_COLOR = 'rgba(0, 0, 0, 0.4)';
export const DIALOG_BUTTON_COLOR = '#007AFF';
export const DIALOG_DESTRUCTIVE_COLOR = '#FF3B30';
export const DIALOG_LINE_COLOR = '#DBDBDF';

/** Two buttons sit side by side; one, or three and more, are stacked. */
export const dialogButtonsSideBySide = (buttons: ReadonlyArray<DialogButton>) => buttons.length === 2;

// Drawn over every scene and the message bar. The backdrop takes every touch and does nothing
// with it: only a button closes the dialog.
export function SystemDialogHost({ dialog }: { dialog: WebSystemDialog }) {
  // The functions are passed unbound, so they must not depend on `this`, and `current` must return
  // the same object while the dialog is unchanged. The third argument is the snapshot for server
  // rendering, where React throws if it is absent.
  const shown = useSyncExternalStore(dialog.subscribe, dialog.current, dialog.current);
  if (!shown) return null;
  // Decides the layout once for the container and every button: in a row the buttons share the
  // width and those after the first get a dividing line on the left; stacked, only the top line
  // separates them.
  const row = dialogButtonsSideBySide(shown.buttons);
  return (
    <View style={styles.backdrop} testID="system-dialog-backdrop">
      <View style={styles.box} accessibilityRole="alert" aria-modal accessibilityLabel={shown.title} testID="system-dialog">
        <View style={styles.texts}>
          {shown.title !== '' && <Text style={styles.title}>{shown.title}</Text>}
          {!!shown.message && <Text style={styles.message}>{shown.message}</Text>}
        </View>
        <View style={row ? styles.buttonRow : undefined}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${shown.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => dialog.press(shown.id, index)}
              style={[styles.button, row && index > 0 && styles.buttonDivider, row && styles.buttonInRow]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Entries later in a style array win, so `destructiveText` replaces the normal button colour while
 * `cancelText` only changes the weight. `overflow: 'hidden'` on the box clips the buttons and
 * their lines to its rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIALOG_BACKDROP_COLOR,
  },
  box: { width: DIALOG_WIDTH, borderRadius: 13, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { marginTop: 6, fontSize: 13, color: '#333333', textAlign: 'center' },
  buttonRow: { flexDirection: 'row' },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIALOG_LINE_COLOR,
  },
  buttonInRow: { flex: 1 },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: DIALOG_LINE_COLOR },
  buttonText: { fontSize: 17, color: DIALOG_BUTTON_COLOR },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: DIALOG_DESTRUCTIVE_COLOR },
});
