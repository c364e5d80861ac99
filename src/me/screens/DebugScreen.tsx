/*
 * Shows a list of debugging actions under the name of the current API environment, provided the
 * settings switch the window on. Each row starts work on one of the service ports and reports
 * through the alerts port where there is something to tell. When the setting is off, the screen
 * renders nothing and pops itself after mounting.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { getEnvironment } from '../../api/environment';
import { DefaultNavigationBar } from '../../core/navigation/DefaultNavigationBar';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { palette } from '../../core/palette';
import { useServices } from '../../core/ServicesContext';
import { TableRow } from '../../ui/TableRow';
import { storeCopyText } from '../model/storeCopy';

export const DEBUG_TITLE = '调试窗口';
export const CRASH_ROW = '抛出异常测试';
export const STORE_COPY_ROW = '复制 Redux 内容';
export const PUSH_ID_ROW = '复制极光推送 RegistrationID';
export const OTA_ROW = '检查更新';
export const SAMPLE_EXCEPTION_MESSAGE = 'Sample exception raised!';
export const COPIED_TEXT = '已复制';
export const UP_TO_DATE_TEXT = '当前已是最新版本';
const ROW_HEIGHT = 60;

/**
 * An `Error` with an empty message falls through to `String(error)`, so the alert still has the
 * error's name to show.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message ? error.message : String(error));

export function DebugScreen(_props: SceneProps) {
  const { ports, settings } = useServices();
  const store = useStore();
  // Only a literal true opens the window; undefined or any other value keeps it shut.
  const enabled = settings.debugWindowEnabled === true;

  // Reached some other way where the settings keep it shut: it shows nothing and goes.
  useEffect(() => {
    // Popping changes navigation state, so it waits for the effect and does not happen during
    // render.
    if (!enabled) navigation.pop();
  }, [enabled]);
  // This return stays below the hooks, since React needs them called in the same order on every
  // render.
  if (!enabled) return null;

  // Handles its own failure with an alert, so callers may drop the returned promise without
  // leaving a rejection unhandled.
  const copy = (text: string) =>
    ports.clipboard.setString(text).then(
      () => ports.alerts.alert(COPIED_TEXT, 'success'),
      (error: unknown) => ports.alerts.alert(messageOf(error), 'error'),
    );

  const rows = [
    { title: CRASH_ROW, onPress: () => ports.crashReporter.generateTestCrash(new Error(SAMPLE_EXCEPTION_MESSAGE)) },
    { title: STORE_COPY_ROW, onPress: () => void copy(storeCopyText(store.getState())) },
    {
      title: PUSH_ID_ROW,
      // The second handler sees only a failure to get the ID. A clipboard failure is already
      // alerted inside `copy`, so either one gives a single alert.
      onPress: () =>
        void ports.push.getRegistrationID().then(copy, (error: unknown) => ports.alerts.alert(messageOf(error), 'error')),
    },
    {
      title: OTA_ROW,
      onPress: () =>
        void ports.otaUpdates.sync().then(
          (installed) => {
            // Speaks up only when the sync resolves to a falsy value; after an installed update no
            // alert is raised here.
            if (!installed) ports.alerts.alert(UP_TO_DATE_TEXT, 'info');
          },
          (error: unknown) => ports.alerts.alert(messageOf(error), 'error'),
        ),
    },
  ];

  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={DEBUG_TITLE} />
      <ScrollView>
        <Text style={styles.environment}>{`API 环境：${getEnvironment().description}`}</Text>
        {rows.map((row) => (
          <View key={row.title} style={styles.rowGap}>
            <TableRow title={row.title} height={ROW_HEIGHT} onPress={row.onPress} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  environment: { padding: 15, fontSize: 14, color: palette.secondaryText },
  rowGap: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.separator },
});
