import { useState } from 'react';
import { resetPasswordDescriptor } from '../../api/accountCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { AuthScene } from '../components/AuthScene';
import { CaptchaField } from '../components/CaptchaField';
import { ConfirmButton } from '../components/ConfirmButton';
import { useWhenIdle } from '../components/useWhenIdle';
import { FormField } from '../components/FormField';
import { useCaptchaButton } from '../components/useCaptchaButton';
import { useFormSuccess } from '../components/useFormSuccess';
import { useSubmitSettled } from '../components/useSubmitSettled';
import { isResetEnabled, resetPasswordArgs, type ResetForm } from '../model/formRules';
import { resetCaptchaSender } from './formCaptchaSenders';

export const FORGOT_PASSWORD_TITLE = '忘记密码';
export const RESET_BUTTON_TITLE = '更新密码';

const initialForm: ResetForm = { phoneNumber: '', password: '', captcha: '' };

export function ForgotPasswordScreen(_props: SceneProps) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(initialForm);
  const update = (patch: Partial<ResetForm>) => setForm((current) => ({ ...current, ...patch }));

  const reset = useAppSelector(resetPasswordDescriptor.selectState);
  const whenIdle = useWhenIdle(resetPasswordDescriptor);
  const captcha = useCaptchaButton(resetCaptchaSender, form.phoneNumber);
  useErrorAlerts([reset.error, captcha.entry.error]);
  useSubmitSettled(reset, useFormSuccess('forgotPassword', false));

  return (
    <AuthScene title={FORGOT_PASSWORD_TITLE} showBack>
      <FormField name="手机号" keyboardType="phone-pad" value={form.phoneNumber} onChangeText={(phoneNumber) => update({ phoneNumber })} />
      <FormField name="新密码" secure value={form.password} onChangeText={(password) => update({ password })} />
      <CaptchaField value={form.captcha} onChangeText={(value) => update({ captcha: value })} captcha={captcha} />
      <ConfirmButton
        title={RESET_BUTTON_TITLE}
        enabled={isResetEnabled(form)}
        onPress={() => whenIdle(() => dispatch(resetPasswordDescriptor.requestStart(resetPasswordArgs(form))))}
      />
    </AuthScene>
  );
}
