import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { signInDescriptor, signInWithCaptchaOrSignUpIfAbsentDescriptor } from '../../api/accountCalls';
import { useAppDispatch, useAppSelector } from '#/core/hooks';
import { navigation } from '#/core/navigation/facade';
import type { SceneProps } from '#/core/navigation/sceneProps';
import { useErrorAlerts } from '#/core/screenHooks/useErrorAlerts';
import { useHardwareBack } from '#/core/screenHooks/useHardwareBack';
import { useScreenFocus } from '#/core/screenHooks/useScreenFocus';
import { whenSettled } from '#/core/whenSettled';
import { LOGIN_INITIAL_SCENE as LOGIN_SCENE } from '#/core/navigation/scenes';
import { useServices } from '#/core/ServicesContext';
import { AuthScene } from '../components/AuthScene';
import { CaptchaField } from '../components/CaptchaField';
import { ConfirmButton } from '../components/ConfirmButton';
import { useWhenIdle } from '../components/useWhenIdle';
import { FormField } from '../components/FormField';
import { OutlinedButton } from '../components/OutlinedButton';
import { formStyles } from '../components/formStyles';
import { TextLink } from '../components/TextLink';
import { useCaptchaButton } from '../components/useCaptchaButton';
import { useFormSuccess } from '../components/useFormSuccess';
import { PRIVACY_LINK_TEXT, usePrivacyAgreement } from '../components/usePrivacyAgreement';
import {
  captchaSignInArgs,
  isLoginEnabled,
  MOBILE_AND_CAPTCHA_TYPE,
  MOBILE_AND_PASSWORD_TYPE,
  passwordSignInArgs,
  type LoginForm,
} from '../model/formRules';
import { isFirstLaunchParam } from '../model/formScenes';
import { loginCaptchaSender } from './formCaptchaSenders';
import { useLoginReactions } from './useLoginReactions';

export const LOGIN_TITLE = '登录';
export const GUEST_TITLE = '游客登录';
export const PASSWORD_MODE_LINK = '使用账号密码登录';
export const REGISTER_LINK = '注册账号';
export const FORGOT_PASSWORD_LINK = '忘记密码';
export const PRIVACY_LINE = '点击登录即表示知晓并同意';

const initialForm: LoginForm = {
  type: MOBILE_AND_CAPTCHA_TYPE,
  stationNumberInputShown: false,
  phoneNumber: '',
  captcha: '',
  password: '',
  stationNumber: '',
};

/** How long after the sign-in form is shown the guest's lightbox is drawn ahead (then in idle time). */
export const GUEST_PRELOAD_DELAY_MS = 1500;

/**
 * The guest's way in, drawn ahead once the form is in front: the tap on it shows its lightbox at
 * once. A form drawn ahead itself (behind the introduction) waits until it is shown.
 */
function useGuestWayAhead(isFirstLaunch: boolean) {
  const stop = useRef<(() => void) | undefined>(undefined);
  useScreenFocus(() => {
    stop.current?.();
    stop.current = whenSettled(() => {
      if (navigation.currentRoute()?.name === LOGIN_SCENE) navigation.preload('tryStationLightbox', { isFirstLaunch });
    }, GUEST_PRELOAD_DELAY_MS);
  });
  useEffect(() => () => stop.current?.(), []);
}

export function LoginScreen({ route }: SceneProps<{ isFirstLaunch?: boolean }>) {
  const isFirstLaunch = isFirstLaunchParam(route.params);
  const { ports } = useServices();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(initialForm);
  const update = (patch: Partial<LoginForm>) => setForm((current) => ({ ...current, ...patch }));

  const signIn = useAppSelector(signInDescriptor.selectState);
  const captchaSignIn = useAppSelector(signInWithCaptchaOrSignUpIfAbsentDescriptor.selectState);
  const captcha = useCaptchaButton(loginCaptchaSender, form.phoneNumber);
  const leave = useFormSuccess('login', isFirstLaunch);
  const openPrivacy = usePrivacyAgreement();

  useErrorAlerts([signIn.error, captcha.entry.error]);
  useLoginReactions(signIn, captchaSignIn, (reaction) => {
    if (reaction.kind === 'leave') leave();
    else if (reaction.kind === 'revealStationNumber') update({ stationNumberInputShown: true });
    else ports.alerts.alert(reaction.text, 'error');
  });
  useHardwareBack(() => isFirstLaunch);
  useGuestWayAhead(isFirstLaunch);

  const enabled = isLoginEnabled(form);
  const captchaMode = form.type === MOBILE_AND_CAPTCHA_TYPE;
  const whenIdle = useWhenIdle(signInDescriptor, signInWithCaptchaOrSignUpIfAbsentDescriptor);
  const submit = () =>
    whenIdle(() => {
      if (captchaMode) dispatch(signInWithCaptchaOrSignUpIfAbsentDescriptor.requestStart(captchaSignInArgs(form)));
      else dispatch(signInDescriptor.requestStart(passwordSignInArgs(form)));
    });

  return (
    <AuthScene title={LOGIN_TITLE} showBack={!isFirstLaunch}>
      <FormField name="手机号" keyboardType="phone-pad" value={form.phoneNumber} onChangeText={(phoneNumber) => update({ phoneNumber })} />
      {captchaMode ? (
        <>
          <CaptchaField value={form.captcha} onChangeText={(value) => update({ captcha: value })} captcha={captcha} />
          {form.stationNumberInputShown ? (
            <FormField name="小屋码" keyboardType="number-pad" value={form.stationNumber} onChangeText={(stationNumber) => update({ stationNumber })} />
          ) : null}
          <View style={formStyles.links}>
            <TextLink title={PASSWORD_MODE_LINK} onPress={() => update({ type: MOBILE_AND_PASSWORD_TYPE })} />
          </View>
        </>
      ) : (
        <>
          <FormField name="密码" secure value={form.password} onChangeText={(password) => update({ password })} />
          <View style={formStyles.links}>
            <TextLink title={REGISTER_LINK} onPress={() => navigation.push('registerModal', { isFirstLaunch })} />
            <TextLink title={FORGOT_PASSWORD_LINK} onPress={() => navigation.push('forgotPasswordModal')} />
          </View>
        </>
      )}
      <ConfirmButton title={LOGIN_TITLE} enabled={enabled} onPress={submit} />
      <OutlinedButton title={GUEST_TITLE} onPress={() => navigation.push('tryStationLightbox', { isFirstLaunch })} />
      {captchaMode && form.stationNumberInputShown ? (
        <View style={formStyles.privacy}>
          <Text style={formStyles.privacyText}>{PRIVACY_LINE}</Text>
          <TextLink title={PRIVACY_LINK_TEXT} onPress={openPrivacy} style={formStyles.privacyLink} />
        </View>
      ) : null}
    </AuthScene>
  );
}
