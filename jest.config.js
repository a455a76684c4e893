// App tests run twice, under the iOS and the Android presets of jest-expo, so that both sides of every
// Platform.OS branch are exercised; the server's and the tools' tests run once under plain Node.
const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/jest/$1' },
};

// The platform presets set the babel caller's platform but drop the project's babel options, so the
// transform is spelled out here as the default preset has it, with the platform swapped in.
const babelFor = (platform) => {
  const babel = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'][1];
  return ['babel-jest', { ...babel, caller: { ...babel.caller, platform } }];
};

const appProject = (platform) => ({
  ...shared,
  displayName: `app ${platform}`,
  preset: `jest-expo/${platform}`,
  transform: { '\\.[jt]sx?$': babelFor(platform), '\\.(png|webp)$': '<rootDir>/jest/pictureTransform.js' },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest/setup-app.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@apollo/client|rxjs|jotai)',
  ],
});

const nodeProject = (displayName, testMatch) => ({
  ...shared,
  displayName,
  testEnvironment: 'node',
  testMatch,
  transform: { '^.+\\.(m?js|[jt]sx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
});

module.exports = {
  // The first render of a screen loads the whole navigation and translation stack; with a cold transform
  // cache, both device presets at once and a loaded machine that alone has taken over 20 s.
  testTimeout: 60000,
  projects: [
    appProject('ios'),
    appProject('android'),
    nodeProject('server', ['<rootDir>/server/**/*.test.ts']),
    // The project's own tooling: the scripts (tests, bench, builds) and the bundler's settings.
    nodeProject('tools', ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/metro/**/*.test.ts']),
  ],
};
