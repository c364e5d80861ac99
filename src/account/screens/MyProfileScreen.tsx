import { Pressable, StyleSheet, Text, View } from 'react-native';
import { signOutDescriptor } from '../../api/accountCalls';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { palette } from '../../core/palette';
import { useErrorAlerts } from '../../core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '../../core/screenHooks/useNewlySettled';
import { TableRow } from '../../ui/TableRow';
import { ProfileScene } from '../components/ProfileScene';

export const MY_PROFILE_TITLE = '个人中心';
export const SIGN_OUT_TEXT = '退出登录';

export function MyProfileScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const signOut = useAppSelector(signOutDescriptor.selectState);
  useErrorAlerts([signOut.error]);
  useNewlySettled(signOut, () => navigation.pop());
  return (
    <ProfileScene title={MY_PROFILE_TITLE}>
      <TableRow title="个人信息" onPress={() => navigation.push('myProfileEditProfile')} />
      <View style={styles.separator} />
      <TableRow title="账号安全" onPress={() => navigation.push('myProfileEditSecurity')} />
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SIGN_OUT_TEXT}
        accessibilityState={{ busy: signOut.inProgress }}
        style={styles.signOut}
        onPress={() => {
          if (!signOut.inProgress) dispatch(signOutDescriptor.requestStart());
        }}
      >
        <Text style={styles.signOutText}>{SIGN_OUT_TEXT}</Text>
      </Pressable>
    </ProfileScene>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator, marginLeft: 15 },
  spacer: { flex: 1, minHeight: 40 },
  signOut: { height: 50, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  signOutText: { fontSize: 16, color: palette.alert },
});
