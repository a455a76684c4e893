import { useState, useSyncExternalStore } from 'react';

import { validate, type FormRules } from './validation';

type Values = Record<string, string>;

/**
 * When the rules run: `onSubmit` at the first submit and from then on at each change of a field
 * (the login form); `all` at every change and blur from the start (the reset form).
 */
export type RulesFormMode = 'onSubmit' | 'all';

type FieldState = { value: string; error: string | undefined };

/** A form's values and messages, kept outside React so that a keystroke redraws only its field. */
export type FormControl<V extends Values> = {
  read(name: keyof V): FieldState;
  subscribe(listener: () => void): () => void;
  change(name: keyof V, value: string): void;
  blur(name: keyof V): void;
};

export type RulesFormOptions<V extends Values> = {
  rules: FormRules<V>;
  defaultValues: V;
  mode: RulesFormMode;
};

export type RulesForm<V extends Values> = {
  control: FormControl<V>;
  /** Runs the rules on every field; `onValid` gets the values only when all pass. */
  handleSubmit(onValid: (values: V) => Promise<void> | void): () => Promise<void>;
  /** A message of the caller's (a server answer) under a field, until the field's rules run again. */
  setError(name: keyof V, error: { type: string; message: string }): void;
};

export function createRulesForm<V extends Values>({
  rules,
  defaultValues,
  mode,
}: RulesFormOptions<V>): RulesForm<V> {
  let values: V = { ...defaultValues };
  const fields = new Map<keyof V, FieldState>();
  const listeners = new Set<() => void>();
  let submitted = false;

  const read = (name: keyof V): FieldState => {
    let state = fields.get(name);
    if (!state) {
      state = { value: values[name] ?? '', error: undefined };
      fields.set(name, state);
    }
    return state;
  };
  const write = (name: keyof V, patch: Partial<FieldState>) => {
    const before = read(name);
    const after = { ...before, ...patch };
    if (after.value === before.value && after.error === before.error) return;
    fields.set(name, after);
    for (const listener of listeners) listener();
  };
  const check = (name: keyof V) => {
    const messages = validate({ [name]: rules[name] } as FormRules<V>, values);
    write(name, { error: messages[name] });
  };

  const control: FormControl<V> = {
    read,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(name, value) {
      values = { ...values, [name]: value };
      write(name, { value });
      if (mode === 'all' || submitted) check(name);
    },
    blur(name) {
      if (mode === 'all') check(name);
    },
  };

  return {
    control,
    handleSubmit: (onValid) => async () => {
      submitted = true;
      const messages = validate(rules, values);
      for (const name of Object.keys(rules) as (keyof V)[]) write(name, { error: messages[name] });
      if (Object.values(messages).some((message) => message !== undefined)) return;
      await onValid({ ...values });
    },
    setError: (name, { message }) => write(name, { error: message }),
  };
}

/** A small form for the sign-in surfaces: plain rules, no form library in front of the first screen. */
export function useRulesForm<V extends Values>(options: RulesFormOptions<V>): RulesForm<V> {
  const [form] = useState(() => createRulesForm(options));
  return form;
}

/** One field of the form: its value and message, and what the input calls. */
export function useFormField<V extends Values>(control: FormControl<V>, name: keyof V) {
  const state = useSyncExternalStore(control.subscribe, () => control.read(name));
  return {
    value: state.value,
    error: state.error,
    onChange: (text: string) => control.change(name, text),
    onBlur: () => control.blur(name),
  };
}
