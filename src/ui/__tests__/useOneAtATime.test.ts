/*
 * Holds one run open on a promise the test resolves by hand, so the hook's busy and released
 * states can each be checked in turn.
 */
import { renderHook } from '@testing-library/react-native';

import { useOneAtATime } from '../useOneAtATime';

test('a run asked for while one is going is dropped; once it is done, the next one runs', async () => {
  const { result } = renderHook(() => useOneAtATime());
  // The Promise executor runs synchronously, so finish is set before it is called; the compiler
  // cannot see that, hence the "!".
  let finish!: () => void;
  const first = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const task = jest.fn(() => first);

  result.current(task);
  result.current(task);
  expect(task).toHaveBeenCalledTimes(1);

  finish();
  await first;
  // The guard is released in the run's own settling callback, a turn later.
  await new Promise((resolve) => setImmediate(resolve));
  const next = jest.fn(async () => undefined);
  result.current(next);
  expect(next).toHaveBeenCalledTimes(1);
});
