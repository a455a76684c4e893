import * as z from 'zod/mini';

// Messages are catalogue keys; the forms translate them when they draw the error line.
export const emailMessages = {
  required: 'form:invalid_required',
  invalid: 'form:invalid_email',
  tooLong: 'form:email_max_invalid',
} as const;

export const EMAIL_MAX_LENGTH = 50;

/** The one address check of the sign-in forms; a field shows its first failing rule. */
export const emailField = z.string().check(
  z.minLength(1, emailMessages.required),
  z.regex(z.regexes.email, emailMessages.invalid),
  z.maxLength(EMAIL_MAX_LENGTH, emailMessages.tooLong),
);

export const loginSchema = z.object({
  email: emailField,
  password: z.string().check(z.minLength(1, 'form:invalid_required')),
});

export const forgotSchema = z.object({ email: emailField });

export type LoginValues = z.infer<typeof loginSchema>;
export type ForgotValues = z.infer<typeof forgotSchema>;
