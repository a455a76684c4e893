/*
 * Checks with mock loads that a success is shared and kept, while a failure reaches its caller and
 * is then forgotten.
 */
import { codeOnDemand } from '../codeOnDemand';

describe('codeOnDemand', () => {
  test('loads once for every caller and is known at once after that', async () => {
    const load = jest.fn(() => Promise.resolve('dialog'));
    const code = codeOnDemand(load);
    expect(code.now()).toBeUndefined();
    // The second call comes while the first is still pending, so both must share one promise.
    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['dialog', 'dialog']);
    expect(code.now()).toBe('dialog');
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that failed is tried again on the next call', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValueOnce('dialog');
    const code = codeOnDemand(load);
    await expect(code.load()).rejects.toThrow('chunk did not arrive');
    expect(code.now()).toBeUndefined();
    // The rejection cleared the stored promise, so this call reaches the mock's second result.
    await expect(code.load()).resolves.toBe('dialog');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
