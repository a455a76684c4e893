/*
 * Checks that loading the remote configuration sets the defaults first, holds the request until
 * its moment, and logs a failure instead of throwing. It also checks that the two readers ask for
 * the right keys. The service and the logger are module-wide fakes shared by the tests, so each
 * test sets the answers it depends on.
 */
import { logger } from '@/platform/logger';
import { remoteConfig } from '@/platform/remoteConfig';
import { loadRemoteConfig, readDoctorListWeb, readForceUpdateVersion } from '@/state/remoteConfig';

jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: {
    setDefaults: jest.fn(),
    fetchAndActivate: jest.fn(),
    fetch: jest.fn(),
    getString: jest.fn(),
    getBoolean: jest.fn(),
  },
}));

const service = remoteConfig as jest.Mocked<typeof remoteConfig>;

// Clears recorded calls but keeps the implementations, so an answer set in one test is still there
// in the next.
beforeEach(() => jest.clearAllMocks());

describe('RemoteConfigLoader', () => {
  test('the defaults apply at once; the request waits for its moment', async () => {
    let release = () => {};
    const moment = new Promise<void>((resolve) => {
      release = resolve;
    });
    service.fetchAndActivate.mockResolvedValue(true);
    const loading = loadRemoteConfig(() => moment);
    // A timer runs after the pending promise callbacks, so by now the load has passed the defaults
    // and is waiting on the moment; checked earlier, the missing request would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.setDefaults).toHaveBeenCalled();
    expect(service.fetchAndActivate).not.toHaveBeenCalled();
    release();
    await loading;
    expect(service.fetchAndActivate).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, '+++Configs were retrieved from the backend and activated.'],
    [false, '+++++No configs were fetched from the backend, and the local configs were already activated'],
  ])('sets the defaults before activating (activated %p)', async (activated, line) => {
    // Both fakes write to one list, because separate call counts could not show which ran first.
    const order: string[] = [];
    service.setDefaults.mockImplementation(async () => void order.push('defaults'));
    service.fetchAndActivate.mockImplementation(async () => {
      order.push('activate');
      return activated;
    });
    await loadRemoteConfig();
    expect(service.setDefaults).toHaveBeenCalledWith({
      force_update_version: '1.0.8',
      doctor_list_web: false,
    });
    expect(order).toEqual(['defaults', 'activate']);
    expect(logger.debug).toHaveBeenCalledWith(line);
  });

  test.each([
    ['defaults', () => service.setDefaults.mockRejectedValue(new Error('store'))],
    ['activation', () => service.fetchAndActivate.mockRejectedValue(new Error('offline'))],
  ])('a failure of the %s is only logged', async (_step, fail) => {
    // Needed before fail(): the rejection set by the "defaults" case survives the clearing and
    // would stop the "activation" case before it reached the activation.
    service.setDefaults.mockResolvedValue(undefined);
    fail();
    await expect(loadRemoteConfig()).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalled();
  });
});

describe('reading the flags', () => {
  test('the activated values answer', () => {
    service.getString.mockReturnValue('1.2.0');
    service.getBoolean.mockReturnValue(true);
    expect(readForceUpdateVersion()).toBe('1.2.0');
    expect(readDoctorListWeb()).toBe(true);
    // The fakes answer whatever the key, so the keys have to be checked separately.
    expect(service.getString).toHaveBeenCalledWith('force_update_version');
    expect(service.getBoolean).toHaveBeenCalledWith('doctor_list_web');
  });

  test('before any value is in place the required version is the default', () => {
    service.getString.mockReturnValue('');
    expect(readForceUpdateVersion()).toBe('1.0.8');
  });
});
