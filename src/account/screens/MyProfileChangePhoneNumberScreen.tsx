import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { selectSendUpdateMobileCaptchaState, sendUpdateMobileCaptcha } from '../captchaSenders';
import { meDescriptor } from '../../api/sessionCalls';
import { updateMobileDescriptor } from '../../api/accountCalls';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { navigation } from '../../core/navigation/facade';
import type { SceneProps } from '../../core/navigation/sceneProps';
import { palette } from '../../core/palette';
import { useErrorAlerts } from '../../core/screenHooks/useErrorAlerts';
import { useNewlySettled } from '../../core/screenHooks/useNewlySettled';
import { CaptchaButton } from '../components/CaptchaButton';
import { useWhenIdle } from '../components/useWhenIdle';
import { LabeledField } from '../components/LabeledField';
import { SecurityFormScene } from '../components/SecurityFormScene';
import { useCaptchaButton, type CaptchaSender } from '../components/useCaptchaButton';
import { isMobileChangeEnabled } from '../model/securityForms';

export const CHANGE_MOBILE_TITLE = '更改手机号码';
export const CHANGE_MOBILE_HINT = '温馨提示\n1. 更改手机号码需进行身份验证。\n2. 更改成功后，下次登录需使用新绑定的手机号码登录。';
const TITLE_COLUMNS = [1, 3, 1] as const;

const updateMobileCaptchaSender: CaptchaSender = { send: sendUpdateMobileCaptcha, select: selectSendUpdateMobileCaptchaState };

export function MyProfileChangePhoneNumberScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const [captchaText, setCaptchaText] = useState('');
  const captcha = useCaptchaButton(updateMobileCaptchaSender, mobile);
  const entry = useAppSelector(updateMobileDescriptor.selectState);
  const whenIdle = useWhenIdle(updateMobileDescriptor);
  useErrorAlerts([captcha.entry.error, entry.error]);
  useNewlySettled(entry, () => {
    dispatch(meDescriptor.requestStart());
    navigation.pop();
  });
  return (
    <SecurityFormScene
      title={CHANGE_MOBILE_TITLE}
      titleColumns={TITLE_COLUMNS}
      enabled={isMobileChangeEnabled(mobile, password, captchaText)}
      onConfirm={() => whenIdle(() => dispatch(updateMobileDescriptor.requestStart({ mobile, password, captcha: captchaText })))}
      footer={<Text style={styles.hint}>{CHANGE_MOBILE_HINT}</Text>}
    >
      <LabeledField placeholder="请输入密码" secure value={password} onChangeText={setPassword} />
      <LabeledField placeholder="请输入新手机号" keyboardType="phone-pad" value={mobile} onChangeText={setMobile} />
      <LabeledField
        placeholder="请输入验证码"
        keyboardType="number-pad"
        value={captchaText}
        onChangeText={setCaptchaText}
        trailing={<CaptchaButton title={captcha.title} disabled={captcha.disabled} onPress={captcha.press} />}
      />
    </SecurityFormScene>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 24, paddingHorizontal: 30, fontSize: 13, lineHeight: 22, color: palette.hint },
});
