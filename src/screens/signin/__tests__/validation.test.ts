import { forgotRules, loginRules, rulesResolver, validate } from '../validation';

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
    expect(validate(loginRules, { email, password: 'x' }).email).toBe(expected);
    expect(validate(forgotRules, { email }).email).toBe(expected);
  });
});

test('the login password is only required, with no length or pattern rule', () => {
  expect(validate(loginRules, { email: 'a@kalvo.test', password: '' })).toEqual({
    password: 'form:invalid_required',
  });
  expect(validate(loginRules, { email: 'a@kalvo.test', password: ' ' })).toEqual({});
});

test('the empty login form fails both fields with "required"', () => {
  expect(validate(loginRules, { email: '', password: '' })).toEqual({
    email: 'form:invalid_required',
    password: 'form:invalid_required',
  });
});

test('the form resolver passes clean values through and reports each field once', async () => {
  const resolve = rulesResolver(loginRules);
  const context = { criteriaMode: 'firstError', shouldUseNativeValidation: false, fields: {} } as const;
  await expect(resolve({ email: 'a@kalvo.test', password: 'x' }, undefined, context)).resolves.toEqual({
    values: { email: 'a@kalvo.test', password: 'x' },
    errors: {},
  });
  const failed = await resolve({ email: 'a@', password: '' }, undefined, context);
  expect(failed.values).toEqual({});
  expect(failed.errors).toEqual({
    email: { type: 'validate', message: 'form:invalid_email' },
    password: { type: 'validate', message: 'form:invalid_required' },
  });
});
