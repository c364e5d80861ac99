/*
 * Draws the health profile page: a coloured cover with the customer's picture and nickname above a
 * list of links to further scenes. The customer comes from the store, and a missing picture or
 * nickname is handled here. The links come from a constant table, so a new one needs just a row
 * there.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { selectMe } from '../../account';
import { useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import { TableRow } from '../../ui/TableRow';
import { ProfileRowIcon, type ProfileIcon } from '../components/HealthIcons';
import { palette } from '#/core/palette';

export const HEALTH_PROFILE_TITLE = '健康档案';
/**
 * Half of this is used as the corner radius, so 80 gives a radius of 40 and a full circle.
 */
const AVATAR_SIZE = 80;
const COVER_HEIGHT = 220;
const COVER_COLOR = '#36BAA4';

/**
 * `scene` goes unchanged to navigation.open, so it must match a registered scene name. `title`
 * doubles as the React key and must stay unique.
 */
const ROWS: { title: string; icon: ProfileIcon; scene: string }[] = [
  { title: '个人信息', icon: 'personal_info_icon', scene: 'myProfile' },
  { title: '历史检测', icon: 'history_detection_icon', scene: 'newExaminationReport' },
  { title: '附件', icon: 'attachment_icon', scene: 'healthDocumentAttachment' },
];

/**
 * A head and shoulders drawn from plain views, so no image has to load. The inner height is 76
 * after the two borders; head, gap and body take 30 + 4 + 26 = 60 and sit at the bottom, leaving
 * 16 free above.
 */
function DefaultAvatar() {
  return (
    <View style={[styles.avatar, styles.defaultAvatar]} testID="default-avatar">
      <View style={styles.avatarHead} />
      <View style={styles.avatarBody} />
    </View>
  );
}

// The customer's health records: personal data, the examination history and the filed documents.
export function MyHealthProfile() {
  const me = useAppSelector(selectMe);
  // Empty text counts as no picture; otherwise Image would be given an empty uri instead of the
  // drawn figure taking its place.
  const avatarUrl = typeof me.avatarUrl === 'string' && me.avatarUrl !== '' ? me.avatarUrl : undefined;
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.cover}>
        <View style={styles.coverGlow} />
        {avatarUrl ? <Image source={{ uri: avatarUrl }} style={styles.avatar} accessibilityLabel="头像" /> : <DefaultAvatar />}
        {typeof me.nickname === 'string' && me.nickname !== '' && <Text style={styles.name}>{me.nickname}</Text>}
      </View>
      <View style={styles.rows}>
        {ROWS.map((row) => (
          <TableRow key={row.title} title={row.title} icon={<ProfileRowIcon name={row.icon} />} onPress={() => navigation.open(row.scene)} style={styles.row} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * coverGlow is a 420 circle shifted up by 240 and right by 160, so it reaches 180 down into the
 * 220 high cover. The cover's hidden overflow cuts off the rest, and defaultAvatar clips the
 * figure to its circle the same way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  cover: { height: COVER_HEIGHT, backgroundColor: COVER_COLOR, alignItems: 'center', justifyContent: 'center', paddingTop: 40, overflow: 'hidden' },
  coverGlow: { position: 'absolute', width: 420, height: 420, borderRadius: 210, top: -240, right: -160, backgroundColor: 'rgba(255,255,255,0.12)' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, borderWidth: 2, borderColor: '#FFFFFF' },
  defaultAvatar: { backgroundColor: '#DDEFEA', alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  avatarHead: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#9ACFC4', marginBottom: 4 },
  avatarBody: { width: 56, height: 26, borderTopLeftRadius: 28, borderTopRightRadius: 28, backgroundColor: '#9ACFC4' },
  name: { marginTop: 10, fontSize: 16, color: '#FFFFFF' },
  rows: { marginTop: 10 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E4E4E4' },
});
