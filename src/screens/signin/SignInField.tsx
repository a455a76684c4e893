import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput, TextInputProps } from 'react-native';

import type { TextKey } from '@/i18n/textKey';
import { colors } from '@/ui/colors';
import { FloatingLabelInput, type FloatingLabelInputProps } from '@/ui/FloatingLabelInput';

import { useFormField, type FormControl } from './rulesForm';

// What the keyboard, autofill and the password managers need to know about each kind of field.
const kinds = {
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    // Return moves on or sends; it never drops the keyboard first.
    submitBehavior: 'submit',
  },
  password: { secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password' },
} satisfies Record<string, TextInputProps>;

export type SignInFieldProps<V extends Record<string, string>> = Omit<
  FloatingLabelInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'errorMessage'
> & {
  control: FormControl<V>;
  name: keyof V;
  kind: keyof typeof kinds;
  ref?: Ref<TextInput>;
};

/** An address or password field of the sign-in surfaces, bound to its form; errors are catalogue keys. */
export function SignInField<V extends Record<string, string>>({
  control,
  name,
  kind,
  ...inputProps
}: SignInFieldProps<V>) {
  const { t } = useTranslation();
  const { value, error, onChange, onBlur } = useFormField(control, name);
  return (
    <FloatingLabelInput
      value={value}
      onChangeText={onChange}
      onBlur={onBlur}
      // The form's messages are catalogue keys: a rule's, or the sign-in failure's.
      errorMessage={error ? t(error as TextKey) : undefined}
      autoCapitalize="none"
      autoCorrect={false}
      clearButtonMode="always"
      selectionColor={colors.onPrimary}
      cursorColor={colors.onPrimary}
      {...kinds[kind]}
      {...inputProps}
    />
  );
}
