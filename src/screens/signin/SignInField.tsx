import type { Ref } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type { TextInput, TextInputProps } from 'react-native';

import type { TextKey } from '@/i18n/textKey';
import { colors } from '@/ui/colors';
import { FloatingLabelInput, type FloatingLabelInputProps } from '@/ui/FloatingLabelInput';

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

export type SignInFieldProps<V extends FieldValues> = Omit<
  FloatingLabelInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'errorMessage'
> & {
  control: Control<V>;
  name: Path<V>;
  kind: keyof typeof kinds;
  ref?: Ref<TextInput>;
};

/** An address or password field of the sign-in surfaces, bound to its form; errors are catalogue keys. */
export function SignInField<V extends FieldValues>({
  control,
  name,
  kind,
  ...inputProps
}: SignInFieldProps<V>) {
  const { t } = useTranslation();
  const {
    field: { value, onChange, onBlur },
    fieldState: { error },
  } = useController({ control, name });
  return (
    <FloatingLabelInput
      value={value as string}
      onChangeText={onChange}
      onBlur={onBlur}
      // The form's messages are catalogue keys: a rule's, or the sign-in failure's.
      errorMessage={error?.message ? t(error.message as TextKey) : undefined}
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
