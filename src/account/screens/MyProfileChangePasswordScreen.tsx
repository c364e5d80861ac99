import { useState } from 'react';
import { updatePasswordDescriptor } from '../../api/accountCalls';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { useErrorAlerts } from '../../core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '../../core/screenHooks/useNewlySettled';
import { useWhenIdle } from '../components/useWhenIdle';
import { LabeledField } from '../components/LabeledField';
import { SecurityFormScene } from '../components/SecurityFormScene';
import { isPasswordChangeEnabled } from '../model/securityForms';

export const CHANGE_PASSWORD_TITLE = '修改密码';

export function MyProfileChangePasswordScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const [originPassword, setOriginPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const entry = useAppSelector(updatePasswordDescriptor.selectState);
  const whenIdle = useWhenIdle(updatePasswordDescriptor);
  useErrorAlerts([entry.error]);
  useNewlySettled(entry, () => navigation.pop());
  return (
    <SecurityFormScene
      title={CHANGE_PASSWORD_TITLE}
      enabled={isPasswordChangeEnabled(originPassword, newPassword)}
      onConfirm={() => whenIdle(() => dispatch(updatePasswordDescriptor.requestStart({ originPassword, newPassword })))}
    >
      <LabeledField label="旧密码：" placeholder="若包含字母，请注意大小写" secure value={originPassword} onChangeText={setOriginPassword} />
      <LabeledField label="新密码：" placeholder="新密码请保持 6-12 位" secure value={newPassword} onChangeText={setNewPassword} />
    </SecurityFormScene>
  );
}
