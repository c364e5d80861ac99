/*
 * Draws the about page: a coloured cover with the navigation bar, icon and app name, then a
 * version row and a support row. The version comes from a build constant and the support number
 * from the service settings. Nothing is kept in state; the one action is pressing the support row,
 * which hands the services to the dial helper.
 */
import { StyleSheet, Text, View } from 'react-native';
import { VersionString } from '#/core/constants';
import { DefaultNavigationBar } from '#/core/navigation/DefaultNavigationBar';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useServices } from '#/core/ServicesContext';
import { dialSupportNumber } from '../../ui/dial';
import { TableRow } from '../../ui/TableRow';
import { palette } from '#/core/palette';

export const ABOUT_TITLE = '关于';
export const APP_NAME = 'Larimo';
export const VERSION_ROW_TITLE = '版本信息';
export const SUPPORT_ROW_TITLE = '客服电话';
export const COVER_COLOR = palette.brand;
/**
 * The cover's full height, navigation bar included; the icon and name are centred in whatever the
 * bar leaves over.
 */
export const COVER_HEIGHT = 240;
export const ICON_SIZE = 60;
export const ICON_RADIUS = 12;
/**
 * Applies to the version row only. The support row is a `TableRow` that is given no height here,
 * so a change to this value does not reach it.
 */
export const ROW_HEIGHT = 50;
const ROW_TEXT_COLOR = palette.text;
const ROW_VALUE_COLOR = palette.hint;

export function AboutUsScreen(_props: SceneProps) {
  const services = useServices();
  // The version row is a plain view because it has no action, while the support row is pressable.
  // Both take the same title and value styles so that they read as one list.
  return (
    <View style={styles.screen}>
      <View style={styles.cover}>
        <DefaultNavigationBar title={ABOUT_TITLE} backgroundColor={null} />
        <View style={styles.identity}>
          <View style={styles.icon} accessibilityLabel={`${APP_NAME} 图标`}>
            <Text style={styles.iconLetter}>L</Text>
          </View>
          <Text style={styles.appName}>{APP_NAME}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>{VERSION_ROW_TITLE}</Text>
        <Text style={styles.rowValue}>{VersionString}</Text>
      </View>
      <TableRow
        title={SUPPORT_ROW_TITLE}
        titleStyle={styles.rowTitle}
        content={<Text style={styles.rowValue}>{services.settings.supportNumber}</Text>}
        onPress={() => void dialSupportNumber(services)}
      />
    </View>
  );
}

/**
 * The icon is drawn from views, not loaded as an image: a white rounded square with its letter in
 * the cover's own colour, so changing `COVER_COLOR` recolours both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  cover: { height: COVER_HEIGHT, backgroundColor: COVER_COLOR },
  identity: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_RADIUS, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  iconLetter: { fontSize: 34, fontWeight: 'bold', color: COVER_COLOR },
  appName: { marginTop: 10, fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  rowTitle: { fontSize: 15, color: ROW_TEXT_COLOR },
  rowValue: { fontSize: 14, color: ROW_VALUE_COLOR, marginRight: 6 },
});
