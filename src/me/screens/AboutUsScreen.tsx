import { Pressable, StyleSheet, Text, View } from 'react-native';
import { VersionString } from '../../app/constants';
import { DefaultNavigationBar } from '../../app/navigation/DefaultNavigationBar';
import type { SceneProps } from '../../app/navigation/sceneProps';
import { useServices } from '../../app/ServicesContext';
import { dialSupportNumber } from '../../ui/dial';
import { ArrowIcon } from '../../ui/icons';

export const ABOUT_TITLE = '关于';
export const APP_NAME = 'Larimo';
export const VERSION_ROW_TITLE = '版本信息';
export const SUPPORT_ROW_TITLE = '客服电话';
export const COVER_COLOR = '#44D9BB';
export const COVER_HEIGHT = 240;
export const ICON_SIZE = 60;
export const ICON_RADIUS = 12;
export const ROW_HEIGHT = 50;
const ROW_TEXT_COLOR = '#333333';
const ROW_VALUE_COLOR = '#999999';
const TRANSPARENT_BAR = { backgroundColor: 'transparent' } as const;

export function AboutUsScreen(_props: SceneProps) {
  const services = useServices();
  return (
    <View style={styles.screen}>
      <View style={styles.cover}>
        <DefaultNavigationBar title={ABOUT_TITLE} style={TRANSPARENT_BAR} />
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SUPPORT_ROW_TITLE}
        onPress={() => void dialSupportNumber(services)}
        style={styles.row}
      >
        <Text style={styles.rowTitle}>{SUPPORT_ROW_TITLE}</Text>
        <View style={styles.rowEnd}>
          <Text style={styles.rowValue}>{services.settings.supportNumber}</Text>
          <ArrowIcon />
        </View>
      </Pressable>
    </View>
  );
}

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
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  rowValue: { fontSize: 14, color: ROW_VALUE_COLOR, marginRight: 6 },
});
