/*
 * Checks the sign-in rules directly through validate, then through createRulesForm to see when a
 * form applies them. The messages are catalogue keys, so no translation is needed here. The login
 * form stays silent until its first submit, while the reset form checks from the start.
 */
import { createRulesForm } from '../rulesForm';
import { forgotRules, loginRules, validate } from '../validation';

const addressOf = (length: number) => `${'a'.repeat(length - '@kalvo.test'.length)}@kalvo.test`;

describe('the address rules shared by the login and forgot-password forms', () => {
  // One message per address, in a fixed order: required, then pattern, then length. The 61 letters
  // break both of the last two rules and report the pattern.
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
  // A single space counts as filled in, as the password is not trimmed before the check.
  expect(validate(loginRules, { email: 'a@kalvo.test', password: ' ' })).toEqual({});
});

test('the empty login form fails both fields with "required"', () => {
  expect(validate(loginRules, { email: '', password: '' })).toEqual({
    email: 'form:invalid_required',
    password: 'form:invalid_required',
  });
});

describe('the sign-in forms', () => {
  const errors = (form: ReturnType<typeof createRulesForm<{ email: string; password: string }>>) => ({
    email: form.control.read('email').error,
    password: form.control.read('password').error,
  });

  test('the login form is checked at the first submit, then field by field as they change', async () => {
    const form = createRulesForm({
      rules: loginRules,
      defaultValues: { email: '', password: '' },
      mode: 'onSubmit',
    });
    const onValid = jest.fn();
    // A malformed address, changed and then left, must stay without a message because nothing has
    // been submitted yet.
    form.control.change('email', 'a@');
    form.control.blur('email');
    expect(errors(form)).toEqual({ email: undefined, password: undefined });

    // handleSubmit only returns the submit function; the second pair of parentheses runs it, and
    // the await lets it finish.
    await form.handleSubmit(onValid)();
    expect(onValid).not.toHaveBeenCalled();
    expect(errors(form)).toEqual({ email: 'form:invalid_email', password: 'form:invalid_required' });

    form.control.change('email', 'a@kalvo.test');
    // Read without waiting: a change is validated synchronously, and only for its own field.
    expect(errors(form)).toEqual({ email: undefined, password: 'form:invalid_required' });
    form.control.change('password', 'x');
    await form.handleSubmit(onValid)();
    expect(onValid).toHaveBeenCalledWith({ email: 'a@kalvo.test', password: 'x' });

    // A server message stays until its own field changes.
    form.setError('email', { type: 'server', message: 'auth_login:password_incorrect' });
    form.control.change('password', 'y');
    expect(errors(form).email).toBe('auth_login:password_incorrect');
    // Also a valid address, so no rule error can replace the server's message.
    form.control.change('email', 'b@kalvo.test');
    expect(errors(form).email).toBeUndefined();
  });

  test('the reset form is checked at every change and blur from the start', () => {
    const form = createRulesForm({ rules: forgotRules, defaultValues: { email: '' }, mode: 'all' });
    form.control.blur('email');
    expect(form.control.read('email').error).toBe('form:invalid_required');
    form.control.change('email', 'a');
    // The invalid value is kept beside its error, so the field goes on showing what was typed.
    expect(form.control.read('email')).toEqual({ value: 'a', error: 'form:invalid_email' });
  });
});
