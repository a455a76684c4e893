/*
 * Covers both ends of the app settings: the build script that turns environment variables into
 * manifest values, and the reader that turns a manifest into a complete configuration. The build
 * script is reloaded for each set of variables, since it works them out while loading. Every such
 * load first removes the `KALVO_` variables of the machine and puts the environment back
 * afterwards.
 */
import { defaultAppConfig, insurerWebDomain, readAppConfig } from '@/platform/config';

describe('app configuration', () => {
  test('without a manifest it equals the development defaults of the build settings', () => {
    const saved = { ...process.env };
    for (const name of Object.keys(process.env)) if (name.startsWith('KALVO_')) delete process.env[name];
    try {
      let extra: Record<string, unknown> = {};
      jest.isolateModules(() => {
        extra = jest.requireActual('../../../app.config').extra;
      });
      // The reader's built-in defaults and the build script's defaults are kept in two places, and
      // this comparison holds them together. The two names are added by hand because `extra` does
      // not carry them.
      expect(readAppConfig(undefined)).toEqual({ name: 'Kalvo', displayName: 'KalvoApp', ...extra });
      expect(defaultAppConfig).toEqual(readAppConfig(undefined));
    } finally {
      process.env = saved;
    }
  });

  test('takes the manifest values, falls back per field, and never turns dev tools on in production', () => {
    // Mixes good, partial and wrong values in one manifest. The hotlines are merged entry by
    // entry, so giving `dental` keeps the other numbers, and the numeric `analyticsUrl` is dropped
    // for the default.
    const config = readAppConfig({
      env: 'production',
      API_URL: 'https://api.example.test/zoviruvidu/graphql',
      hotlines: { dental: '+852 1' },
      analyticsUrl: 42,
      devTools: true,
      log: true,
    });
    expect(config.API_URL).toBe('https://api.example.test/zoviruvidu/graphql');
    expect(config.hotlines).toEqual({ ...defaultAppConfig.hotlines, dental: '+852 1' });
    expect(config.analyticsUrl).toBe(defaultAppConfig.analyticsUrl);
    expect(config.devTools).toBe(false);
    // Logging is also held off in production, although the manifest asks for it.
    expect(config.log).toBe(false);
    // In development an explicit `false` is respected and not mistaken for a missing value.
    expect(readAppConfig({ env: 'development', log: false }).log).toBe(false);
  });

  describe('address settings of the build', () => {
    const https = {
      KALVO_API_URL: 'https://api.corvel.test/zoviruvidu/graphql',
      KALVO_INSURER_WEB_ORIGIN: 'https://www.corvel.test',
      KALVO_DIRECTORY_ORIGIN: 'https://doctors.partner.test',
      KALVO_REMOTE_CONFIG_URL: 'https://config.corvel.test/remote-config',
      KALVO_ANALYTICS_URL: 'https://stats.corvel.test/analytics',
    };
    // Loads app.config.ts as a build does, with exactly these settings.
    function build(settings: Record<string, string>): () => unknown {
      // Returns a function instead of loading at once, so `toThrow` can make the call itself and
      // catch the error.
      return () => {
        const saved = { ...process.env };
        for (const name of Object.keys(process.env)) if (name.startsWith('KALVO_')) delete process.env[name];
        // Runs after the removal above, so these settings are the only `KALVO_` ones the script
        // sees.
        Object.assign(process.env, settings);
        try {
          let extra: unknown;
          jest.isolateModules(() => {
            extra = jest.requireActual('../../../app.config').extra;
          });
          return extra;
        } finally {
          // Most rows below make the load throw, so the environment has to be restored in
          // `finally`.
          process.env = saved;
        }
      };
    }

    test.each([
      [
        'only the API address set',
        { KALVO_API_URL: https.KALVO_API_URL },
        'KALVO_INSURER_WEB_ORIGIN set to an https address; it is not set',
      ],
      [
        'an empty analytics setting',
        { ...https, KALVO_ANALYTICS_URL: '' },
        'KALVO_ANALYTICS_URL set to an https address; it is not set',
      ],
      [
        'an http directory',
        { ...https, KALVO_DIRECTORY_ORIGIN: 'http://doctors.partner.test' },
        'needs an https KALVO_DIRECTORY_ORIGIN',
      ],
      [
        'loopback http remote configuration',
        { ...https, KALVO_REMOTE_CONFIG_URL: 'http://127.0.0.1:4000/remote-config' },
        'needs an https KALVO_REMOTE_CONFIG_URL',
      ],
      [
        'an http API',
        { ...https, KALVO_API_URL: 'http://api.corvel.test/graphql' },
        'needs an https KALVO_API_URL',
      ],
      [
        'an address that is no address',
        { ...https, KALVO_INSURER_WEB_ORIGIN: 'corvel' },
        'KALVO_INSURER_WEB_ORIGIN is not a valid address',
      ],
    ])('production refuses %s, naming the setting', (_case, settings, message) => {
      // The text is matched as a part of the error message. In the first row only the API address
      // is given, and the complaint names the insurer origin.
      expect(build({ KALVO_ENV: 'production', ...settings })).toThrow(message);
    });

    test('production takes https addresses everywhere; development takes loopback http but not other http', () => {
      expect(build({ KALVO_ENV: 'production', ...https })()).toMatchObject({
        env: 'production',
        API_URL: https.KALVO_API_URL,
        analyticsUrl: https.KALVO_ANALYTICS_URL,
        directoryOrigin: https.KALVO_DIRECTORY_ORIGIN,
      });
      // No settings at all means development, whose default addresses use plain http on loopback.
      expect(build({})()).toMatchObject({
        env: 'development',
        analyticsUrl: 'http://127.0.0.1:4000/analytics',
      });
      // The same plain http is refused for another host, even in development.
      expect(build({ KALVO_ANALYTICS_URL: 'http://stats.corvel.test/a' })).toThrow(
        'KALVO_ANALYTICS_URL must be https (plain http only on loopback in development)',
      );
    });
  });

  test('insurerWebDomain is the host of the insurer origin', () => {
    // The port belongs to the result, as in a URL's `host`.
    expect(insurerWebDomain()).toBe('127.0.0.1:4000');
  });
});
