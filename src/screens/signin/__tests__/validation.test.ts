import { forgotSchema, loginSchema } from '../validation';

const firstMessages = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) => {
  const messages: Record<string, string> = {};
  if (!result.success && result.error) {
    for (const issue of result.error.issues) {
      const field = issue.path.join('.');
      messages[field] ??= issue.message;
    }
  }
  return messages;
};

const addressOf = (length: number) => `${'a'.repeat(length - '@kalvo.test'.length)}@kalvo.test`;

describe('the address rules shared by the login and forgot-password forms', () => {
  test.each([
    ['empty', '', 'form:invalid_required'],
    ['one character', 'a', 'form:invalid_email'],
    ['no domain', 'member@', 'form:invalid_email'],
    ['a space before it', ' member@kalvo.test', 'form:invalid_email'],
    ['two @', 'a@b@kalvo.test', 'form:invalid_email'],
    ['51 characters, well formed', addressOf(51), 'form:email_max_invalid'],
    ['61 characters, not well formed', `${'a'.repeat(61)}`, 'form:invalid_email'],
    ['50 characters', addressOf(50), undefined],
    ['mixed letter case', 'Mixed.Case@kalvo.test', undefined],
    ['plus and dots', 'first.last+tag@sub.kalvo.test', undefined],
  ])('%s', (_name, email, expected) => {
    expect(firstMessages(loginSchema.safeParse({ email, password: 'x' })).email).toBe(expected);
    expect(firstMessages(forgotSchema.safeParse({ email })).email).toBe(expected);
  });
});

test('the login password is only required, with no length or pattern rule', () => {
  expect(firstMessages(loginSchema.safeParse({ email: 'a@kalvo.test', password: '' }))).toEqual({
    password: 'form:invalid_required',
  });
  expect(loginSchema.safeParse({ email: 'a@kalvo.test', password: ' ' }).success).toBe(true);
});

test('the empty login form fails both fields with "required"', () => {
  expect(firstMessages(loginSchema.safeParse({ email: '', password: '' }))).toEqual({
    email: 'form:invalid_required',
    password: 'form:invalid_required',
  });
});
