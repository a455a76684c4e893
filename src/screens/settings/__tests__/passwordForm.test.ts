/*
 * Checks the pure functions behind the change-password form without rendering anything. The first
 * half passes plain values to passwordFieldProblem and pins which rule wins when several fail. The
 * second half builds states through the change and blur functions and checks when a problem is
 * shown, which also depends on the validated and edited flags. Validity ignores those flags, so a
 * form can be invalid while no error is visible.
 */
import {
  blurPasswordField,
  changePasswordField,
  initialPasswordForm,
  isPasswordFormValid,
  passwordFieldProblem,
  shownPasswordError,
  type PasswordFormState,
  type PasswordValues,
} from '../passwordForm';

/**
 * The defaults make the other two fields pass: the confirmation copies the new password and the
 * current one has 10 characters. A test therefore varies only what it names.
 */
const values = (
  newPassword: string,
  newPasswordConfirmation = newPassword,
  currentPassword = 'Current123',
): PasswordValues => ({
  currentPassword,
  newPassword,
  newPasswordConfirmation,
});

describe('the new password: first failing rule', () => {
  // Each row holds a title, the password and the expected key, with undefined for a pass. Rules
  // run in the order empty, length, pattern, so "Abcde1" fails on its 6 characters before the
  // pattern is tried. The pattern wants an ASCII letter first, then the other case and a digit
  // somewhere after it: "aBCDEFG1" passes because its first letter supplies the lower case. The
  // line break fails because a dot in the regex does not match it.
  test.each<[string, string, string | undefined]>([
    ['empty', '', 'form:invalid_required'],
    ['6 characters, otherwise well formed', 'Abcde1', 'form:password_length'],
    ['7 characters, both cases and a digit', 'Abcdef1', undefined],
    ['16 characters', 'Abcdefghijklmn12', undefined],
    ['17 characters', 'Abcdefghijklmno12', 'form:password_length'],
    ['starts with a digit', '1Abcdefg', 'form:password_invalid'],
    ['lower case and digits only', 'abcdefg1', 'form:password_invalid'],
    ['upper case and digits only', 'ABCDEFG1', 'form:password_invalid'],
    ['both cases, no digit', 'Abcdefgh', 'form:password_invalid'],
    ['the only lower-case letter in first place', 'aBCDEFG1', undefined],
    ['a space inside', 'Abc def1', undefined],
    ['a symbol inside', 'Abc$def1', undefined],
    ['non-ASCII letters inside', 'Abcdé密f1', undefined],
    ['a non-ASCII first letter', 'Ébcdefg1', 'form:password_invalid'],
    ['a line break inside', 'Abc\ndef1', 'form:password_invalid'],
  ])('%s', (_name, password, expected) => {
    expect(passwordFieldProblem('newPassword', values(password))).toBe(expected);
  });
});

// The last two columns are the expected problems of the current password and of the confirmation.
// "1111111" would fail the pattern, so its pass shows that only length counts for the current
// password. "Abc" also differs from the new password, yet its length is reported first.
test.each<[string, PasswordValues, string | undefined, string | undefined]>([
  [
    'length rules apply to the current password, the pattern does not',
    values('Abcdefg1', 'Abcdefg1', 'abc'),
    'form:password_length',
    undefined,
  ],
  [
    'any current password of 7 to 16 characters passes',
    values('Abcdefg1', 'Abcdefg1', '1111111'),
    undefined,
    undefined,
  ],
  [
    'the confirmation checks its length before the match',
    values('Abcdefg1', 'Abc'),
    undefined,
    'form:password_length',
  ],
  ['a different confirmation', values('Abcdefg1', 'Abcdefg2'), undefined, 'form:password_not_match'],
  ['an empty confirmation', values('Abcdefg1', ''), undefined, 'form:invalid_required'],
])('%s', (_name, given, current, confirmation) => {
  // Both fields are checked in every row, so a problem in one must not appear under the other.
  expect(passwordFieldProblem('currentPassword', given)).toBe(current);
  expect(passwordFieldProblem('newPasswordConfirmation', given)).toBe(confirmation);
});

describe('when errors show', () => {
  // Replays the steps from an empty form through changePasswordField, each on the state the last
  // one returned. No blur is involved.
  const typed = (...steps: [keyof PasswordValues, string][]): PasswordFormState =>
    steps.reduce((state, [field, value]) => changePasswordField(state, field, value), initialPasswordForm());

  test('nothing before the member does anything', () => {
    // All three values are empty and would fail as required; they stay quiet because no field is
    // validated yet.
    const state = initialPasswordForm();
    expect(
      ['currentPassword', 'newPassword', 'newPasswordConfirmation'].map((f) =>
        shownPasswordError(state, f as keyof PasswordValues),
      ),
    ).toEqual([undefined, undefined, undefined]);
  });

  test('leaving an untouched field empty shows "required"; the untouched confirmation stays quiet', () => {
    // Blur marks the field as validated but not as edited, which is enough for the current
    // password.
    let state = blurPasswordField(initialPasswordForm(), 'currentPassword');
    expect(shownPasswordError(state, 'currentPassword')).toBe('form:invalid_required');
    // The confirmation must be edited as well, so the same blur shows nothing here.
    state = blurPasswordField(state, 'newPasswordConfirmation');
    expect(shownPasswordError(state, 'newPasswordConfirmation')).toBeUndefined();
  });

  test('typing only in the first two fields: no error under the confirmation, yet the form is invalid', () => {
    // Changing the new password also marks the confirmation as validated, so only its missing
    // edited flag keeps it silent. Validity reads the values alone and fails on the empty
    // confirmation.
    const state = typed(['currentPassword', 'Current123'], ['newPassword', 'Abcdefg1']);
    expect(shownPasswordError(state, 'newPasswordConfirmation')).toBeUndefined();
    expect(isPasswordFormValid(state.values)).toBe(false);
  });

  test('the confirmation follows the new password at once', () => {
    let state = typed(
      ['currentPassword', 'Current123'],
      ['newPassword', 'Abcdefg1'],
      ['newPasswordConfirmation', 'Abcdefg1'],
    );
    expect(shownPasswordError(state, 'newPasswordConfirmation')).toBeUndefined();
    expect(isPasswordFormValid(state.values)).toBe(true);

    // The new password is still well formed at 9 characters, so the form turns invalid only
    // through the confirmation, which still holds "Abcdefg1".
    state = changePasswordField(state, 'newPassword', 'Abcdefg12');
    expect(shownPasswordError(state, 'newPasswordConfirmation')).toBe('form:password_not_match');
    expect(isPasswordFormValid(state.values)).toBe(false);

    // Errors are worked out from the current values, so restoring the match clears the message
    // without touching the confirmation.
    state = changePasswordField(state, 'newPassword', 'Abcdefg1');
    expect(shownPasswordError(state, 'newPasswordConfirmation')).toBeUndefined();
  });

  test('a server message stays under the current password until it is changed', () => {
    // The message has to come after the spread, because the state from typed already carries a
    // serverError key set to undefined.
    let state: PasswordFormState = {
      ...typed(['currentPassword', 'Current123']),
      serverError: 'form:wrong_password',
    };
    // Typing has already validated this field, so blur returns the state unchanged.
    state = blurPasswordField(state, 'currentPassword');
    state = changePasswordField(state, 'newPassword', 'Abcdefg1');
    expect(shownPasswordError(state, 'currentPassword')).toBe('form:wrong_password');
    // The new value has 11 characters and passes the length rule, so no other error takes the
    // place of the removed message.
    state = changePasswordField(state, 'currentPassword', 'Current1234');
    expect(shownPasswordError(state, 'currentPassword')).toBeUndefined();
  });
});
