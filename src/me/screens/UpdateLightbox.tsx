/*
 * Shows the dialog that offers a newer release and lets the user take it or put it off. The route
 * parameters are checked at run time, then the notes are numbered and drawn inside LightboxFrame,
 * which hands its content a closeModal function. Both buttons leave through closeModal, and the
 * frame leaves the scene through navigation.pop. The download callback is passed to closeModal
 * instead of being called here, so it runs after the scene has been popped.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { navigation } from '#/core/navigation/facade';
import { BorderedTextButton } from '../../ui/BorderedTextButton';
import { LightboxFrame } from '../../ui/LightboxFrame';
import { numberedReleaseNotes } from '../model/releaseNotes';
import { palette } from '#/core/palette';

export const UPDATE_TITLE = '检测到新版本';
export const LATEST_VERSION_PREFIX = '最新版本：';
export const NOTES_HEADING = '更新日志';
export const LATER_TITLE = '稍后升级';
export const UPDATE_NOW_TITLE = '立即升级';
export const UPDATE_HORIZONTAL_PERCENT = 0.85;
/**
 * The heading's left margin of 10% depends on this width: a centred 80% box leaves (100 - 80) / 2
 * = 10% on each side. Change both together or the heading no longer lines up with the notes.
 */
export const NOTES_WIDTH = '80%';
/**
 * With a line height of 20 this shows six full lines and part of a seventh (126 / 20 = 6.3);
 * longer notes scroll.
 */
export const NOTES_MAX_HEIGHT = 126;
export const UPDATE_ACCENT = palette.brand;
export const DISABLED_COLOR = palette.disabled;

/**
 * Every field is optional, and the component checks each one again at run time, because the types
 * do not bind what a caller pushes as route parameters.
 */
export interface UpdateLightboxParams {
  latestVersion?: string;
  releaseNotes?: string[];
  onClickUpdate?: () => void;
}

/**
 * Anything but an array gives an empty list, and entries that are not strings are dropped: ['A',
 * 3, 'B'] becomes ['A', 'B'].
 */
const notesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((note): note is string => typeof note === 'string') : [];

/** The offer of a newer release, with its notes (each text once) and the two choices. */
export function UpdateLightbox({ route }: SceneProps<UpdateLightboxParams>) {
  const params = route.params ?? {};
  // Without a usable version the line shows the prefix alone.
  const latestVersion = typeof params.latestVersion === 'string' ? params.latestVersion : '';
  // Numbering also removes repeats, so each resulting string is unique and can serve as the React
  // key below. An empty result hides both the heading and the box.
  const notes = numberedReleaseNotes(notesOf(params.releaseNotes));
  // Undefined here turns the update button grey and disables it, while the later button still
  // closes the dialog.
  const onClickUpdate = typeof params.onClickUpdate === 'function' ? params.onClickUpdate : undefined;

  return (
    <LightboxFrame horizontalPercent={UPDATE_HORIZONTAL_PERCENT} clickBackgroundToDismiss={false} pop={() => navigation.pop()}>
      {(closeModal) => (
        <View style={styles.content}>
          <Text style={styles.title}>{UPDATE_TITLE}</Text>
          <Text style={styles.version}>{`${LATEST_VERSION_PREFIX}${latestVersion}`}</Text>
          {notes.length > 0 ? (
            <>
              <Text style={styles.heading}>{NOTES_HEADING}</Text>
              <ScrollView style={styles.notes} testID="release-notes">
                {notes.map((note) => (
                  <Text key={note} style={styles.note}>
                    {note}
                  </Text>
                ))}
              </ScrollView>
            </>
          ) : null}
          <View style={styles.buttons}>
            <BorderedTextButton
              text={LATER_TITLE}
              color="#666666"
              borderColor="#DDDDDD"
              borderRadius={18}
              padding="8 0"
              style={styles.button}
              onPress={() => closeModal()}
            />
            <BorderedTextButton
              text={UPDATE_NOW_TITLE}
              color="#FFFFFF"
              backgroundColor={onClickUpdate ? UPDATE_ACCENT : DISABLED_COLOR}
              borderColor={onClickUpdate ? UPDATE_ACCENT : DISABLED_COLOR}
              borderRadius={18}
              padding="8 0"
              style={styles.button}
              disabled={!onClickUpdate}
              onPress={() => closeModal(onClickUpdate)}
            />
          </View>
        </View>
      )}
    </LightboxFrame>
  );
}

/**
 * The two buttons take 40% of the row each; space-around spreads the remaining 20% as 5% at the
 * outer edges and 10% between them.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 20, paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  version: { fontSize: 14, color: '#666666', marginTop: 8 },
  heading: { alignSelf: 'flex-start', marginLeft: '10%', marginTop: 16, fontSize: 14, fontWeight: 'bold', color: '#333333' },
  notes: { width: NOTES_WIDTH, maxHeight: NOTES_MAX_HEIGHT, marginTop: 8 },
  note: { fontSize: 13, lineHeight: 20, color: '#666666' },
  buttons: { flexDirection: 'row', marginTop: 20, alignSelf: 'stretch', justifyContent: 'space-around' },
  button: { width: '40%' },
});
