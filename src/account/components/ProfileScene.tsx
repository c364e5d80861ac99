import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import { DefaultNavigationBar } from '../../core/navigation/DefaultNavigationBar';
import { palette } from '../../core/palette';
import { ProfileCover } from '../../ui/ProfileCover';
import { selectMe } from '../selectors';

/** The personal pages: a transparent bar over the cover with the avatar, then the page's rows. */
export function ProfileScene({
  title,
  headerRight,
  avatarUri,
  onPressAvatar,
  footer,
  children,
}: {
  title: string;
  headerRight?: ReactNode;
  /** The avatar shown; the stored one by default. */
  avatarUri?: string | null;
  onPressAvatar?: () => void;
  /** Drawn under the cover (a hint), before the rows. */
  footer?: ReactNode;
  children?: ReactNode;
}) {
  const me = useAppSelector(selectMe);
  const stored = typeof me.avatarUrl === 'string' && me.avatarUrl !== '' ? me.avatarUrl : null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ProfileCover
        avatarUri={avatarUri === undefined ? stored : avatarUri}
        onPressAvatar={onPressAvatar}
        bar={<DefaultNavigationBar title={title} backgroundColor={null} headerRight={headerRight} />}
      >
        {footer}
      </ProfileCover>
      <View style={styles.rows}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { flexGrow: 1 },
  rows: { flex: 1, marginTop: 8 },
});
