import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { palette } from '../../core/palette';
import { TableRow } from '../../ui/TableRow';
import { ProfileScene } from '../components/ProfileScene';
import { selectMe } from '../selectors';

export const SECURITY_TITLE = '账号安全';

export function MyProfileEditSecurityScreen(_props: SceneProps) {
  const me = useAppSelector(selectMe);
  const mobile = typeof me.mobile === 'string' ? me.mobile : '';
  return (
    <ProfileScene title={SECURITY_TITLE}>
      <TableRow
        title="更改手机号码"
        content={<Text style={styles.value}>{mobile}</Text>}
        onPress={() => navigation.push('myProfileChangePhoneNumber')}
      />
      <View style={styles.separator} />
      <TableRow title="修改密码" onPress={() => navigation.push('myProfileChangePassword')} />
    </ProfileScene>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 14, color: palette.hint },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator, marginLeft: 15 },
});
