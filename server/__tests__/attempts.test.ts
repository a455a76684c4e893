/*
 * Checks an in-memory attempt counter with a sliding window and a bound on its keys. The caller
 * passes every time in, so the tests need no real clock.
 */
import { attemptCounter, counterKey } from '../attempts';

const WINDOW = 1000;

test('attempts count within the window only, and a key with none left is dropped', () => {
  const counter = attemptCounter({ windowMs: WINDOW, maxKeys: 10 });
  counter.add('a', 0);
  counter.add('a', 400);
  counter.add('b', 400);
  // With a window of 1000, the attempts at 0 and 400 both count at 900. At 1200 the first has
  // lapsed, and at 1400 the second is exactly 1000 old and has lapsed too.
  expect([counter.count('a', 900), counter.count('a', 1200), counter.count('a', 1400)]).toEqual([2, 1, 0]);
  expect(counter.size).toBe(1);
  counter.remove('b', 400);
  counter.add('c', 1500);
  counter.clear('c');
  expect(counter.size).toBe(0);
});

test('a full table sweeps expired keys first, then drops the stalest, and never passes its bound', () => {
  const counter = attemptCounter({ windowMs: WINDOW, maxKeys: 100 });
  for (let i = 0; i < 60; i += 1) counter.add(`old${i}`, 0);
  // The 41st live key finds 60 + 40 = 100 keys held, which forces the sweep.
  for (let i = 0; i < 60; i += 1) counter.add(`live${i}`, 5000);
  // The expired keys made room; every live one is still counted.
  expect(counter.size).toBe(60);
  expect(Array.from({ length: 60 }, (_, i) => counter.count(`live${i}`, 5000))).toEqual(Array(60).fill(1));

  for (let i = 0; i < 5000; i += 1) {
    counter.add(`flood${i}`, 5000);
    expect(counter.size).toBeLessThanOrEqual(100);
  }
  expect(counter.count('flood4999', 5000)).toBe(1);
});

test('keys are digests of a fixed length, whatever was sent', () => {
  expect(counterKey('account', 'x'.repeat(100_000))).toMatch(/^account:[\w-]{22}$/);
  expect(counterKey('account', 'a@b')).not.toBe(counterKey('account', 'a@c'));
});
