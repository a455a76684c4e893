// Native modules that have no JS fallback under jest get in-memory stand-ins at the module boundary.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY',
    canUseBiometricAuthentication: jest.fn(() => true),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    __reset: () => items.clear(),
  };
});

// Jest has no native screen containers (react-native-screens would report it unlinked); the
// navigators draw plain views there, as they do before the switch.
jest.mock('@/platform/screens', () => ({ enableNativeScreens: () => {} }));

// Notices libraries print about themselves under jest, not about anything a test does; taken out
// so that what a test prints stands out.
// React Native warns once per run that InteractionManager is deprecated; the stack navigator still
// reads it. Read once here, quietly, so the notice is spent.
{
  const warn = console.warn;
  console.warn = () => {};
  void require('react-native').InteractionManager;
  console.warn = warn;
}
// React Navigation's check for nested routes of one name: the route names are fixed, and several
// name both a navigator and a screen inside it (the README says so).
jest.mock('../node_modules/@react-navigation/core/lib/module/checkDuplicateRouteNames.js', () => ({
  checkDuplicateRouteNames: () => [],
}));

// The native side answers a host view's measureInWindow; under jest nothing does. Every view measures
// as a face laid out in the window as it is now, inside the screen's side insets.
{
  const { Dimensions, View } = require('react-native');
  View.prototype.measureInWindow = function measureInWindow(callback) {
    const { width } = Dimensions.get('window');
    callback(22, 120, width - 44, 44);
  };
}
