/*
 * Checks how the JS stack's options are translated for the browser, one row per case: a name, the
 * options given and the options expected. The background moves from cardStyle to contentStyle,
 * presentation and header options keep their values, and drawing options of the JS stack alone
 * disappear.
 */
import { webStackOptions } from '../appStack.web';

describe("the JS stack's options, as the browser's stack takes them", () => {
  test.each([
    ['a background', { cardStyle: { backgroundColor: 'red' } }, { contentStyle: { backgroundColor: 'red' } }],
    ['a modal', { presentation: 'modal' as const }, { presentation: 'modal' }],
    ['a card', { presentation: 'card' as const }, { presentation: 'card' }],
    [
      'header options, unchanged',
      {
        title: 'Home',
        headerShown: false,
        headerTitleAlign: 'center' as const,
        headerBackButtonDisplayMode: 'minimal' as const,
      },
      {
        title: 'Home',
        headerShown: false,
        headerTitleAlign: 'center',
        headerBackButtonDisplayMode: 'minimal',
      },
    ],
    [
      'what only the JS stack draws, dropped',
      {
        cardOverlayEnabled: true,
        cardShadowEnabled: true,
        gestureDirection: 'vertical' as const,
        title: 'x',
      },
      { title: 'x' },
    ],
  ])('%s', (_case, given, expected) => {
    // toEqual treats a key set to undefined like a missing key.
    expect(webStackOptions(given)).toEqual(expected);
  });
});
