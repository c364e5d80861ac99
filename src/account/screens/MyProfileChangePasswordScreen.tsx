import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { updatePasswordDescriptor } from '../../api/sessionCalls';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { DefaultNavigationBar } from '../../core/navigation/DefaultNavigationBar';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { palette } from '../../core/palette';
import { useErrorAlerts } from '../../core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '../../core/screenHooks/useNewlySettled';
import { ConfirmButton } from '../components/ConfirmButton';
import { useWhenIdle } from '../components/useWhenIdle';
import { LabeledField } from '../components/LabeledField';
import { isPasswordChangeEnabled } from '../model/securityForms';

export const CHANGE_PASSWORD_TITLE = '修改密码';
export const CONFIRM_TEXT = '确认';

export function MyProfileChangePasswordScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const [originPassword, setOriginPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const entry = useAppSelector(updatePasswordDescriptor.selectState);
  const whenIdle = useWhenIdle(updatePasswordDescriptor);
  useErrorAlerts([entry.error]);
  useNewlySettled(entry, () => navigation.pop());
  const enabled = isPasswordChangeEnabled(originPassword, newPassword);
  return (
    <View style={styles.screen}>
      <DefaultNavigationBar title={CHANGE_PASSWORD_TITLE} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LabeledField label="旧密码：" placeholder="若包含字母，请注意大小写" secure value={originPassword} onChangeText={setOriginPassword} />
        <LabeledField label="新密码：" placeholder="新密码请保持 6-12 位" secure value={newPassword} onChangeText={setNewPassword} />
        <View style={styles.button}>
          <ConfirmButton
            title={CONFIRM_TEXT}
            enabled={enabled}
            onPress={() => whenIdle(() => dispatch(updatePasswordDescriptor.requestStart({ originPassword, newPassword })))}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingTop: 10 },
  button: { paddingHorizontal: 30 },
});
