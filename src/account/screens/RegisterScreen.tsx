import { useState } from 'react';
import { View } from 'react-native';
import { signUpDescriptor } from '../../api/accountCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { AuthScene } from '../components/AuthScene';
import { CaptchaField } from '../components/CaptchaField';
import { CheckBox } from '../components/CheckBox';
import { ConfirmButton } from '../components/ConfirmButton';
import { useWhenIdle } from '../components/useWhenIdle';
import { FormField } from '../components/FormField';
import { formStyles } from '../components/formStyles';
import { TextLink } from '../components/TextLink';
import { useCaptchaButton } from '../components/useCaptchaButton';
import { useFormSuccess } from '../components/useFormSuccess';
import { PRIVACY_LINK_TEXT, usePrivacyAgreement } from '../components/usePrivacyAgreement';
import { useSubmitSettled } from '../components/useSubmitSettled';
import { isRegisterEnabled, signUpArgs, type RegisterForm } from '../model/formRules';
import { isFirstLaunchParam } from '../model/formScenes';
import { registerCaptchaSender } from './formCaptchaSenders';

export const REGISTER_TITLE = '注册';
export const AGREEMENT_TEXT = '我知晓并同意';

const initialForm: RegisterForm = { phoneNumber: '', password: '', stationNumber: '', captcha: '', agreementChecked: false };

export function RegisterScreen({ route }: SceneProps<{ isFirstLaunch?: boolean }>) {
  const isFirstLaunch = isFirstLaunchParam(route.params);
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(initialForm);
  const update = (patch: Partial<RegisterForm>) => setForm((current) => ({ ...current, ...patch }));

  const signUp = useAppSelector(signUpDescriptor.selectState);
  const whenIdle = useWhenIdle(signUpDescriptor);
  const captcha = useCaptchaButton(registerCaptchaSender, form.phoneNumber);
  const openPrivacy = usePrivacyAgreement();
  useErrorAlerts([signUp.error, captcha.entry.error]);
  useSubmitSettled(signUp, useFormSuccess('register', isFirstLaunch));

  return (
    <AuthScene title={REGISTER_TITLE} showBack>
      <FormField name="手机号" keyboardType="phone-pad" value={form.phoneNumber} onChangeText={(phoneNumber) => update({ phoneNumber })} />
      <FormField name="密码" secure value={form.password} onChangeText={(password) => update({ password })} />
      <FormField name="小屋码" keyboardType="number-pad" value={form.stationNumber} onChangeText={(stationNumber) => update({ stationNumber })} />
      <CaptchaField value={form.captcha} onChangeText={(value) => update({ captcha: value })} captcha={captcha} />
      <View style={formStyles.privacy}>
        <CheckBox checked={form.agreementChecked} label={AGREEMENT_TEXT} onToggle={() => update({ agreementChecked: !form.agreementChecked })} />
        <TextLink title={PRIVACY_LINK_TEXT} onPress={openPrivacy} style={formStyles.privacyLink} />
      </View>
      <ConfirmButton
        title={REGISTER_TITLE}
        enabled={isRegisterEnabled(form)}
        onPress={() => whenIdle(() => dispatch(signUpDescriptor.requestStart(signUpArgs(form))))}
      />
    </AuthScene>
  );
}
