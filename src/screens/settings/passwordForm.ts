import type { TextKey } from '@/i18n/textKey';

// The change-password form as plain state: values, which fields were validated or edited, and a
// server message for the current password. Field errors are worked out from the values, so an error
// always belongs to what the field holds now.

export const PASSWORD_REGEX = /^(?:[a-z](?=.*[A-Z])|[A-Z](?=.*[a-z]))(?=.*\d).{6,15}$/;

export type PasswordField = 'currentPassword' | 'newPassword' | 'newPasswordConfirmation';

export const passwordFields: readonly PasswordField[] = [
  'currentPassword',
  'newPassword',
  'newPasswordConfirmation',
];

export type PasswordValues = Record<PasswordField, string>;

export type PasswordFormState = {
  values: PasswordValues;
  /** Fields whose rules have run (on change or blur); only they may show an error. */
  validated: Record<PasswordField, boolean>;
  /** Fields the member has typed in. */
  edited: Record<PasswordField, boolean>;
  /** The server's message for the current password, as it came (often a catalogue key). */
  serverError?: string;
};

const none = (): Record<PasswordField, boolean> => ({
  currentPassword: false,
  newPassword: false,
  newPasswordConfirmation: false,
});

export const initialPasswordForm = (): PasswordFormState => ({
  values: { currentPassword: '', newPassword: '', newPasswordConfirmation: '' },
  validated: none(),
  edited: none(),
});

/** The message key of the field's first failing rule, or undefined when it passes. */
export function passwordFieldProblem(field: PasswordField, values: PasswordValues): TextKey | undefined {
  const value = values[field];
  if (value.length === 0) return 'form:invalid_required';
  if (value.length < 7 || value.length > 16) return 'form:password_length';
  if (field === 'newPassword' && !PASSWORD_REGEX.test(value)) return 'form:password_invalid';
  if (field === 'newPasswordConfirmation' && value !== values.newPassword) return 'form:password_not_match';
  return undefined;
}

export const isPasswordFormValid = (values: PasswordValues): boolean =>
  passwordFields.every((field) => passwordFieldProblem(field, values) === undefined);

export function changePasswordField(
  state: PasswordFormState,
  field: PasswordField,
  value: string,
): PasswordFormState {
  const values = { ...state.values, [field]: value };
  const validated = { ...state.validated, [field]: true };
  // The match rule follows the new password at once.
  if (field === 'newPassword') validated.newPasswordConfirmation = true;
  return {
    values,
    validated,
    edited: { ...state.edited, [field]: true },
    serverError: field === 'currentPassword' ? undefined : state.serverError,
  };
}

// The server's verdict stays until the current password is changed: leaving the field alters nothing it judged.
export const blurPasswordField = (state: PasswordFormState, field: PasswordField): PasswordFormState =>
  state.validated[field] ? state : { ...state, validated: { ...state.validated, [field]: true } };

/** The message shown under the field, if any: a catalogue key, or the server's own text. */
export function shownPasswordError(state: PasswordFormState, field: PasswordField): string | undefined {
  if (field === 'currentPassword' && state.serverError !== undefined) return state.serverError;
  if (!state.validated[field]) return undefined;
  // The confirmation speaks only once the member has typed in it.
  if (field === 'newPasswordConfirmation' && !state.edited.newPasswordConfirmation) return undefined;
  return passwordFieldProblem(field, state.values);
}

/** Before sending: every field validated and shown, as if each had been edited. */
export const validateAllPasswordFields = (state: PasswordFormState): PasswordFormState => ({
  ...state,
  validated: { currentPassword: true, newPassword: true, newPasswordConfirmation: true },
  edited: { currentPassword: true, newPassword: true, newPasswordConfirmation: true },
});
