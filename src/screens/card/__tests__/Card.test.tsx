/*
 * Renders the card and checks its texts, spoken label, expired marker, size, orientation locks and
 * artwork. Most tests follow one path: render, flush, press the face to open the full-screen view,
 * flush again, then read the last matching element, because the full-screen copy comes after the
 * face that stays in place. The fake device stands in for the orientation module: tests turn it
 * and read back the locks that were asked for. It is shared state, reset before each test. The
 * artwork tests at the end also call the picture helpers directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';

import { cardPictureWaves, forDensity } from '../artwork';
import { Card } from '../Card';
import { device } from './fakes';

// Jest lifts this call above the imports, so the factory loads the fakes itself instead of using
// an imported name. The `device` imported above comes from that same module, which lets a test
// steer what the card sees.
jest.mock('@/platform/orientation', () => jest.requireActual('./fakes').orientationModule);
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * An empty async act lets pending promises settle, such as the first orientation reading, and
 * applies the state updates they cause before anything is asserted.
 */
const flush = () => act(async () => undefined);

// The lock assertions compare whole lists, so entries from an earlier test would break them.
beforeEach(() => device.reset());

const pr7 = {
  planName: 'Kalvo PR7 Standard Plan',
  medicalCardId: 'KV-100234',
  firstName: 'Tai Man',
  lastName: 'Chan',
};

describe('card face', () => {
  test('PR7 card shows the product name in place of the plan, and reads out everything', async () => {
    // Month 0 is January, and the time is local noon. The ISO string is in UTC, but the face
    // formats it in the device's time zone again, so it reads 2023/01/31 wherever the test runs.
    render(<Card {...pr7} expiryDate={new Date(2023, 0, 31, 12).toISOString()} testID="face" />);
    await flush();
    expect(screen.getAllByText('Kalvo PR7').length).toBeGreaterThan(0);
    expect(screen.queryByText('Kalvo PR7 Standard Plan')).toBeNull();
    expect(screen.getAllByText('Chan Tai Man').length).toBeGreaterThan(0);
    // In place the face is named by the texts it shows; the full-screen copy also names the whole plan.
    expect(screen.getByTestId('face').props.accessibilityLabel).toBeUndefined();
    fireEvent.press(screen.getByTestId('face'));
    await flush();
    expect(
      screen.getByLabelText(
        'Kalvo PR7, KV-100234, Chan Tai Man, Expiry date 2023/01/31, plan Kalvo PR7 Standard Plan, Expired',
      ),
    ).toBeTruthy();
  });

  test('a standard card shows the whole plan name', async () => {
    render(<Card planName="Kalvo R7 Essential Plan" medicalCardId="KV-2" />);
    await flush();
    expect(screen.getAllByText('Kalvo R7 Essential Plan').length).toBeGreaterThan(0);
  });
});

describe('a card past its expiry, still shown for 45 days', () => {
  // Dates are offsets from the present moment because the expiry rules compare with the real
  // clock; a fixed date would change sides as time passes.
  const days = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString();
  // Stops before the date, which differs from run to run; the label is found by this beginning and
  // then judged by its ending.
  const spoken = 'Kalvo PR7, KV-100234, Chan Tai Man, Expiry date';

  test.each([
    ['expired yesterday: marked on both faces and in the spoken label', -1, true],
    ['expired 44 days ago: still marked', -44, true],
    ['expiring tomorrow: as ever', 1, false],
  ])('%s', async (_name, offset, expired) => {
    render(<Card {...pr7} expiryDate={days(offset)} testID="face" />);
    await flush();
    // Before the press there is one face, hence one marker at most. Opening adds the full-screen
    // copy while the first face stays mounted, so the count becomes two.
    expect(screen.queryAllByTestId('card-expired-marker')).toHaveLength(expired ? 1 : 0);
    fireEvent.press(screen.getByTestId('face'));
    await flush();
    const markers = screen.queryAllByTestId('card-expired-marker');
    expect(markers).toHaveLength(expired ? 2 : 0);
    markers.forEach((marker) => expect(marker).toHaveTextContent('Expired'));
    const label = screen.getByLabelText(new RegExp(`^${spoken}`)).props.accessibilityLabel as string;
    // Compares with the flag instead of expecting true, so the row for tomorrow also proves that a
    // valid card's label does not end in "Expired".
    expect(label.endsWith(', plan Kalvo PR7 Standard Plan, Expired')).toBe(expired);
    // The face keeps its layout: the name and the date where they were.
    expect(screen.getAllByText('Chan Tai Man')).toHaveLength(2);
  });
});

describe('full-screen view and orientation locks', () => {
  // Takes the last name on screen: the face in place while the view is closed, the full-screen
  // copy once it is open. Nested style arrays are flattened and merged in order, so a later size
  // wins as it does in React Native.
  const fontSizeOfName = () => {
    const all = screen.getAllByText('Chan Tai Man');
    const style = [all[all.length - 1].props.style].flat(Infinity);
    return Object.assign({}, ...style).fontSize as number;
  };

  test('only an open view turns; closing returns the UI to portrait', async () => {
    render(<Card {...pr7} testID="face" />);
    await flush();
    // The exact list matters: mounting asks for portrait once, and the turn below must add no
    // second request while the view is closed.
    expect(device.locks).toEqual(['PORTRAIT']);
    expect(screen.queryByTestId('card-modal')).toBeNull();

    const portraitSize = fontSizeOfName();
    act(() => device.turn('LANDSCAPE-LEFT'));
    expect(device.locks).toEqual(['PORTRAIT']);
    expect(fontSizeOfName()).toBe(portraitSize);

    // Opened while held sideways: drawn with the landscape sizes at once.
    fireEvent.press(screen.getByTestId('face'));
    await flush();
    expect(screen.getByTestId('card-modal')).toBeTruthy();
    expect(device.locks.at(-1)).toBe('TURNING');
    const landscapeSize = fontSizeOfName();
    // cardMetrics gives the name 18 in portrait and 30 in landscape, both multiplied by the same
    // screen factor, so the landscape size is larger on any screen.
    expect(landscapeSize).toBeGreaterThan(portraitSize);

    act(() => device.turn('PORTRAIT'));
    expect(fontSizeOfName()).toBe(portraitSize);
    act(() => device.turn('LANDSCAPE-RIGHT'));
    expect(fontSizeOfName()).toBe(landscapeSize);

    fireEvent.press(screen.getByLabelText('Close full-screen card'));
    await flush();
    expect(screen.queryByTestId('card-modal')).toBeNull();
    expect(device.locks.at(-1)).toBe('PORTRAIT');
  });

  // The UI turns with the device, so the window is wide while the card lies sideways. The close
  // button keeps 50 at the card's sides (turned) or above and below it (portrait).
  const NOTCH = { top: 0, left: 47, right: 47, bottom: 21 };
  // Expected heights follow fullScreenCardSize. Turned at 844 by 390, the room is 844 - 100 = 744
  // wide and a card 390 tall needs about 631, so height decides. With the notch, the height is 390
  // - 21 = 369. At 1400 by 800 the card needs about 1295 of 1300, so it just fits at full height.
  // At 1200 by 900 it would need about 1457 of 1100, so width decides and the height is about 680.
  test.each([
    ['a phone in portrait: the full width', 'ios', 'PORTRAIT', 390, 844, null, 390 / (709 / 438)],
    ['a phone turned sideways: as tall as the window', 'ios', 'LANDSCAPE-LEFT', 844, 390, null, 390],
    ['a notched phone turned: inside the safe area', 'ios', 'LANDSCAPE-RIGHT', 844, 390, NOTCH, 390 - 21],
    ['a wide browser window: its whole height', 'web', 'LANDSCAPE-LEFT', 1400, 800, null, 800],
    [
      'a very wide browser window: as large as fits its width',
      'web',
      'LANDSCAPE-LEFT',
      1200,
      900,
      null,
      1100 / (709 / 438),
    ],
  ] as const)('%s', async (_name, os, held, windowWidth, windowHeight, insets, height) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width: windowWidth, height: windowHeight } });
    // Set before rendering, so the card starts out in this position without a turn event.
    device.current = held;
    const card = <Card {...pr7} testID="face" />;
    render(
      insets ? (
        <SafeAreaProvider
          initialMetrics={{ insets, frame: { x: 0, y: 0, width: windowWidth, height: windowHeight } }}
        >
          {card}
        </SafeAreaProvider>
      ) : (
        card
      ),
    );
    fireEvent.press(screen.getByTestId('face'));
    await flush();
    // With the view open there are two pictures; the last one is the full-screen card.
    const pictures = screen.getAllByTestId('card-picture');
    const style = Object.assign({}, ...[pictures[pictures.length - 1].props.style].flat(Infinity));
    const area = Object.assign({}, ...[screen.getByTestId('card-modal-area').props.style].flat(Infinity));
    // The window and platform are put back before the assertions, so a failing expectation does
    // not leave the changed values to the tests that follow.
    act(() => Dimensions.set({ window }));
    platform.restore();
    expect(style.height).toBeCloseTo(height);
    expect(style.width).toBeCloseTo((height * 709) / 438);
    const sides = insets ?? { top: 0, left: 0, right: 0, bottom: 0 };
    expect(style.width).toBeLessThanOrEqual(windowWidth - sides.left - sides.right);
    expect(style.height).toBeLessThanOrEqual(windowHeight - sides.top - sides.bottom);
    // The area around the card must be inset by exactly the safe area, or by zeros where no
    // provider supplies one.
    expect(area).toMatchObject(sides);
  });

  // Both cards are mounted and both may react to a turn. If the closed one answered by asking for
  // portrait again, the last lock would no longer be TURNING.
  test('with two cards, the closed one does not pull an open view back to portrait', async () => {
    render(
      <>
        <Card {...pr7} testID="a" />
        <Card {...pr7} medicalCardId="KV-2" testID="b" />
      </>,
    );
    await flush();
    fireEvent.press(screen.getByTestId('b'));
    await flush();
    expect(device.locks.at(-1)).toBe('TURNING');
    act(() => device.turn('LANDSCAPE-LEFT'));
    await flush();
    expect(device.locks.at(-1)).toBe('TURNING');
  });
});

describe('card artwork', () => {
  // Works out the rendition independently of forDensity, so the expected file names are not
  // derived from the code under test.
  const density = PixelRatio.get() <= 1 ? 1 : PixelRatio.get() <= 2 ? 2 : 3;
  test.each([
    ['a PR7 card', pr7, 'card_skeleton_P7'],
    ['a standard card', { ...pr7, planName: 'Kalvo R7 Essential Plan' }, 'card_skeleton'],
  ] as const)(
    '%s: the carousel draws the small rendition, the full-screen view the large one, at the screen density',
    async (_name, card, base) => {
      // React Native's Jest preset turns a required picture into an object with its path as
      // `testUri`, so the file chosen can be compared by name.
      const art = [`src/assets/${base}_small_${density}x.webp`, `src/assets/${base}_${density}x.webp`].map(
        (file) => ({ testUri: file }),
      );
      render(<Card {...card} testID="face" />);
      await flush();
      // Comparing the whole list also proves that the large picture is not drawn before the view
      // opens.
      expect(screen.getAllByTestId('card-background').map((image) => image.props.source)).toEqual([art[0]]);
      fireEvent.press(screen.getByTestId('face'));
      await flush();
      const shown = screen.getAllByTestId('card-background').map((image) => image.props.source);
      expect(shown.at(-1)).toEqual(art[1]);
    },
  );

  test.each([
    [0.75, '1x'],
    [1, '1x'],
    [1.25, '2x'],
    [2, '2x'],
    [2.625, '3x'],
    [3, '3x'],
    [4, '3x'],
  ])('a screen of pixel ratio %d gets the %s rendition', (ratio, rendition) => {
    // The ratio is rounded up and held between 1 and 3: 1.25 becomes 2, 2.625 becomes 3, and 4
    // stays at 3. The cast is needed because map returns a plain array, not the three-part tuple
    // the function takes.
    expect(forDensity(['1x', '2x', '3x'].map((uri) => ({ uri })) as never, ratio)).toEqual({
      uri: rendition,
    });
  });

  const edge = (planName: string, expiryDays: number, isPublished = true) => ({
    cursor: planName,
    node: {
      id: planName,
      isPublished,
      expiryDate: new Date(Date.now() + expiryDays * 86_400_000).toISOString(),
      plan: { id: 'p', translate: { name: planName } },
    },
  });
  // Cuts a path down to its bare name: `src/assets/white_logo.png` becomes `white_logo`.
  const names = (sources: unknown[]) =>
    sources.map((source) => (source as { testUri: string }).testUri.replace(/^src\/assets\/|\.\w+$/g, ''));

  // A trailing `_D` stands for the density of the test screen. In the second row the card that
  // expired 60 days ago is past the 45-day limit and drops out, so the standard card leads and the
  // PR7 pictures move to the second wave. In the last row an unpublished card leaves the first
  // wave empty.
  test.each([
    [
      'PR7 in view, a standard card beside it',
      [edge('Kalvo PR7 Gold', 100), edge('Kalvo R7 Essential', 100)],
      ['card_skeleton_P7_small_D', 'white_logo', 'card_watermark', 'pr7_mark'],
      ['card_skeleton_small_D', 'find_doctor_D', 'corvel_care_D'],
    ],
    [
      'an expired card before a standard one: the standard card is in view',
      [edge('Kalvo PR7 Gold', -60), edge('Kalvo R7 Essential', 100), edge('Kalvo PR7 Gold', 100)],
      ['card_skeleton_small_D', 'white_logo', 'card_watermark'],
      ['card_skeleton_P7_small_D', 'pr7_mark', 'find_doctor_D', 'corvel_care_D'],
    ],
    [
      'two cards of one kind: its picture once',
      [edge('Kalvo R7 Essential', 100), edge('Kalvo R7 Plus', 100, true)],
      ['card_skeleton_small_D', 'white_logo', 'card_watermark'],
      ['find_doctor_D', 'corvel_care_D'],
    ],
    [
      'no current card: only the tiles',
      [edge('Kalvo R7 Essential', 100, false)],
      [],
      ['find_doctor_D', 'corvel_care_D'],
    ],
  ])('pictures of the card home, %s: the card in view first, then the rest', (_name, edges, first, rest) => {
    const withDensity = (list: string[]) => list.map((name) => name.replace(/_D$/, `_${density}x`));
    // Order within a wave is compared too, so reordering the pictures in cardPictureWaves fails
    // here.
    const [firstWave, secondWave] = cardPictureWaves(edges);
    expect([names(firstWave), names(secondWave)]).toEqual([withDensity(first), withDensity(rest)]);
  });
});
