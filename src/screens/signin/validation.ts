import type { TextKey } from '@/i18n/textKey';

// Messages are catalogue keys; the forms translate them when they draw the error line.
export const emailMessages = {
  required: 'form:invalid_required',
  invalid: 'form:invalid_email',
  tooLong: 'form:email_max_invalid',
} as const;

export const EMAIL_MAX_LENGTH = 50;

/** The usual address pattern: dot-separated local part, then a domain with a top-level name of two letters or more. */
export const EMAIL_PATTERN =
  /^(?:[A-Za-z0-9_'+\-]+\.)*[A-Za-z0-9_'+\-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9\-]*\.)+[A-Za-z]{2,}$/;

/** A rule answers the message key of its failure, or nothing when the value passes. */
export type Rule = (value: string) => TextKey | undefined;

export type FormRules<V extends Record<string, unknown>> = { [K in keyof V]: readonly Rule[] };

const required: Rule = (value) => (value.length === 0 ? 'form:invalid_required' : undefined);

/** The one address check of the sign-in forms, in order: required, well formed, not too long. */
export const emailRules: readonly Rule[] = [
  (value) => (value.length === 0 ? emailMessages.required : undefined),
  (value) => (EMAIL_PATTERN.test(value) ? undefined : emailMessages.invalid),
  (value) => (value.length > EMAIL_MAX_LENGTH ? emailMessages.tooLong : undefined),
];

export type LoginValues = { email: string; password: string };
export type ForgotValues = { email: string };

export const loginRules: FormRules<LoginValues> = { email: emailRules, password: [required] };
export const forgotRules: FormRules<ForgotValues> = { email: emailRules };

/** Each field's first failing rule, field by field. */
export function validate<V extends Record<string, unknown>>(
  rules: FormRules<V>,
  values: V,
): Partial<Record<keyof V, string>> {
  const messages: Partial<Record<keyof V, string>> = {};
  for (const field of Object.keys(rules) as (keyof V)[]) {
    const value = String(values[field] ?? '');
    for (const rule of rules[field]) {
      const message = rule(value);
      if (message !== undefined) {
        messages[field] = message;
        break;
      }
    }
  }
  return messages;
}
