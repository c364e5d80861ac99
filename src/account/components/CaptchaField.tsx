import { CaptchaButton } from './CaptchaButton';
import { FormField } from './FormField';

/** The captcha input with its send button, as every account form has it. */
export function CaptchaField({
  value,
  onChangeText,
  captcha,
}: {
  value: string;
  onChangeText: (value: string) => void;
  captcha: { title: string; disabled: boolean; press: () => void };
}) {
  return (
    <FormField
      name="验证码"
      keyboardType="number-pad"
      value={value}
      onChangeText={onChangeText}
      trailing={<CaptchaButton title={captcha.title} disabled={captcha.disabled} onPress={captcha.press} />}
    />
  );
}
