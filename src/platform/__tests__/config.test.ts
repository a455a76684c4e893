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
      expect(readAppConfig(undefined)).toEqual({ name: 'Kalvo', displayName: 'KalvoApp', ...extra });
      expect(defaultAppConfig).toEqual(readAppConfig(undefined));
    } finally {
      process.env = saved;
    }
  });

  test('takes the manifest values, falls back per field, and never turns dev tools on in production', () => {
    const config = readAppConfig({
      env: 'production',
      API_URL: 'https://api.example.test/zoviruvidu/graphql',
      hotlines: { dental: '+852 1' },
      analyticsUrl: 42,
      devTools: true,
    });
    expect(config.API_URL).toBe('https://api.example.test/zoviruvidu/graphql');
    expect(config.hotlines).toEqual({ ...defaultAppConfig.hotlines, dental: '+852 1' });
    expect(config.analyticsUrl).toBe(defaultAppConfig.analyticsUrl);
    expect(config.devTools).toBe(false);
  });

  test('insurerWebDomain is the host of the insurer origin', () => {
    expect(insurerWebDomain()).toBe('127.0.0.1:4000');
  });
});
