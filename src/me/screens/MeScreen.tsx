/*
 * Builds the personal page: a profile header, order shortcuts with badges, and sections of rows
 * for records and services. What the entries are and where they lead comes from the page's entry
 * model, while the store supplies the user and the sign-in state. Shortcuts and rows alike pass
 * their entry to one opener, which resolves the target and then dials, opens a web page, asks for
 * login or pushes a scene.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { selectIsSignedIn, selectMe } from '../../account';
import { CartButton } from '../../commerce';
import { getEnvironment, mobileWebHost } from '../../api/environment';
import { useAppSelector } from '../../core/hooks';
import { DefaultNavigationBar } from '../../core/navigation/DefaultNavigationBar';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { palette } from '../../core/palette';
import { useServices } from '../../core/ServicesContext';
import { Badge } from '../../ui/Badge';
import { dialSupportNumber } from '../../ui/dial';
import { TableRow } from '../../ui/TableRow';
import { ProfileHeader } from '../components/ProfileHeader';
import {
  ALL_ORDERS_ENTRY,
  badgeCount,
  entryTarget,
  headerOf,
  ORDER_SHORTCUTS,
  RECORD_ENTRIES,
  SERVICE_ENTRIES,
  type MeEntry,
} from '../model/mePageEntries';

const SECTION_GAP = 8;
/**
 * Matched to `ORDER_SHORTCUTS` by position, so reordering or extending that list needs the same
 * change here. A fourth shortcut would find undefined and show an empty circle.
 */
const SHORTCUT_GLYPHS = ['¥', '★', '✓'];

/**
 * Returns the press handler shared by the whole page. It is a hook because it reads the services
 * and the sign-in state, so it has to be called at the top level of a component.
 */
function useOpenEntry() {
  const services = useServices();
  const signedIn = useAppSelector(selectIsSignedIn);
  return (entry: MeEntry) => {
    // The target is resolved at press time from the sign-in state of the latest render, so the
    // same entry can lead to different places before and after signing in.
    const target = entryTarget(entry, signedIn);
    // The order of the branches matters to the types: once dial and web are ruled out, what
    // remains carries a `key`. The login key goes through `navigation.login()` and is not pushed
    // like the other scenes. For web targets the path is appended directly to the host, with no
    // slash added between them.
    if (target.kind === 'dial') void dialSupportNumber(services);
    else if (target.kind === 'web') navigation.webView(`${mobileWebHost(getEnvironment(), services.settings)}${target.path}`);
    else if (target.key === 'login') navigation.login();
    else navigation.push(target.key, target.params);
  };
}

function Separator() {
  return <View style={styles.separator} />;
}

export function MeScreen(_props: SceneProps) {
  const { settings } = useServices();
  // The cast lets the header and badge helpers look fields up by name. It checks nothing at
  // runtime, so those helpers have to cope with absent values.
  const me = useAppSelector(selectMe) as Record<string, unknown>;
  const signedIn = useAppSelector(selectIsSignedIn);
  const open = useOpenEntry();
  // Computed on every render from the user and the sign-in state together, so the avatar and name
  // follow a login or logout without any local state.
  const header = headerOf(me, signedIn);

  // Captions serve as React keys, so they must be unique within each list. Separators are drawn
  // before every row except the first, so three rows get two lines and none touches a section's
  // edge. Among the service rows, only a dial entry shows the support number as its content.
  return (
    <ScrollView style={styles.screen} testID="me-page">
      <ProfileHeader
        isLogin={signedIn}
        avatar={header.avatar}
        username={header.username}
        onClickEditProfile={() => navigation.push('myProfile')}
        onClickLogin={() => navigation.login()}
        bar={<DefaultNavigationBar backgroundColor={null} headerRight={<CartButton />} />}
      />
      <View style={styles.section}>
        <View style={styles.shortcuts}>
          {ORDER_SHORTCUTS.map((shortcut, index) => (
            <Pressable
              key={shortcut.caption}
              accessibilityRole="button"
              accessibilityLabel={shortcut.caption}
              style={styles.shortcut}
              onPress={() => open(shortcut)}
            >
              <View style={styles.shortcutIcon}>
                <Text style={styles.shortcutGlyph}>{SHORTCUT_GLYPHS[index]}</Text>
                <Badge count={badgeCount(me, shortcut.badge)} style={styles.badge} />
              </View>
              <Text style={styles.shortcutCaption}>{shortcut.caption}</Text>
            </Pressable>
          ))}
        </View>
        <Separator />
        <TableRow title={ALL_ORDERS_ENTRY.caption} onPress={() => open(ALL_ORDERS_ENTRY)} />
      </View>
      <View style={styles.section}>
        {RECORD_ENTRIES.map((entry, index) => (
          <Fragment key={entry.caption}>
            {index > 0 ? <Separator /> : null}
            <TableRow title={entry.caption} onPress={() => open(entry)} />
          </Fragment>
        ))}
      </View>
      <View style={styles.section}>
        {SERVICE_ENTRIES.map((entry, index) => (
          <Fragment key={entry.caption}>
            {index > 0 ? <Separator /> : null}
            <TableRow
              title={entry.caption}
              onPress={() => open(entry)}
              content={entry.target.kind === 'dial' ? <Text style={styles.rowValue}>{settings.supportNumber}</Text> : undefined}
            />
          </Fragment>
        ))}
      </View>
      <View style={styles.bottomSpacer} />
    </ScrollView>
  );
}

/**
 * The radius of 17 is half of the 34-point box, which makes the shortcut icon a circle. The badge
 * is positioned against that box, and its negative offsets let it hang over the top right corner
 * without shifting the glyph. The bottom spacer repeats the section gap, so the last section does
 * not end flush with the scroll area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  section: { marginTop: SECTION_GAP, backgroundColor: palette.white },
  shortcuts: { flexDirection: 'row', paddingVertical: 14 },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: 34, height: 34, borderRadius: 17, backgroundColor: palette.brand, alignItems: 'center', justifyContent: 'center' },
  shortcutGlyph: { color: palette.white, fontSize: 17, fontWeight: 'bold' },
  badge: { position: 'absolute', top: -6, right: -10 },
  shortcutCaption: { marginTop: 8, fontSize: 13, color: palette.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator, marginLeft: 15 },
  rowValue: { fontSize: 14, color: palette.hint },
  bottomSpacer: { height: SECTION_GAP },
});
