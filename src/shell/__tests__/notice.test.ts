/*
 * Exercises the notice step of the tab bar: comparing versions, deciding the force-update lock,
 * showing the alerts and opening the store link. `drawTabBar` runs the lock and the presentation
 * in the order of one drawing, and the tests read the result from the returned lock, the mocked
 * alert and `noticeFlags`. Those flags are module state that outlives a single drawing, so several
 * calls in one test stand for successive drawings of the same run, and `beforeEach` has to set
 * them back.
 */
import type { Notice } from '@/api/types';
import { alerts } from '@/platform/alert';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import {
  isLatestGreaterThanCurrent,
  noticeFlags,
  presentNotices,
  updateForceUpdateLock,
  type NoticeEnv,
} from '../notice';

jest.mock('@/platform/alert', () => ({ alerts: { show: jest.fn() } }));
jest.mock('@/platform/links', () => ({ links: { canOpen: jest.fn(), open: jest.fn() } }));
jest.mock('@/platform/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: { getString: jest.fn(() => ''), getBoolean: jest.fn(() => false) },
}));
jest.mock('@/platform/device', () => ({ deviceInfo: { os: 'ios', versionName: () => '1.0.0' } }));

const alertMock = alerts.show as jest.Mock;
const canOpen = links.canOpen as jest.Mock;
const open = links.open as jest.Mock;

describe('isLatestGreaterThanCurrent', () => {
  test.each([
    ['1.0.8', '1.0.7', true],
    ['1.0.8', '1.0.8', false],
    ['1.0.8', '1.1.0', false],
    ['2.0.0', '1.9.9', true],
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.9', true],
    ['1.0.8', '1.0', false],
    ['1.0.8.1', '1.0.8', false],
    ['1.0.9', '1.0.8-beta', true],
    ['1.x.0', '1.0.0', false],
    ['2', '1.9.9', true],
    // beyond the table
    ['10.0.0', '9.9.9', true],
    ['1.2.3', '1.10.0', false],
    [' 1.0.9', '1.0.8', true],
    ['+1.0.9', '1.0.8', true],
    ['1.0.0', '1.0.-1', true],
    ['1.0.9', '1.0.8.9', true],
    ['', '1.0.0', false],
    ['1.0.8', '', false],
    ['x.1.0', '1.0.0', false],
  ])('%p over %p is %p', (latest, current, expected) => {
    expect(isLatestGreaterThanCurrent(latest, current)).toBe(expected);
  });
});

/**
 * Returns the key itself, so the expected button texts are keys such as `label:close`, whatever
 * the language.
 */
const t = ((key: string) => key) as unknown as NoticeEnv['t'];
/**
 * By default the installed 1.0.7 is one step below the required 1.0.8, so a forced notice applies
 * unless a test overrides a version.
 */
const env = (overrides: Partial<NoticeEnv> = {}): NoticeEnv => ({
  language: 'en',
  os: 'ios',
  requiredVersion: '1.0.8',
  installedVersion: '1.0.7',
  t,
  ...overrides,
});

/**
 * The three languages and the two stores have different values, so a text or link taken from the
 * wrong field shows up in the expectation.
 */
const notice = (overrides: Partial<Notice>): Notice => ({
  __typename: 'Notice',
  id: '1',
  title: 'Title',
  message: 'Message',
  title_tc: '標題',
  message_tc: '訊息',
  title_cn: '标题',
  message_cn: '消息',
  link_ios: 'https://apps.example/ios',
  link_android: 'https://apps.example/android',
  force_update: '0',
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  ...overrides,
});

const forced = notice({ title: 'Update', force_update: '1' });
const info = notice({ title: 'Info', force_update: '0' });

/** What the tab bar does on one drawing: the lock, then the presentation. */
function drawTabBar(list: Notice[] | null | undefined, e: NoticeEnv = env()) {
  // Keeps two cases apart: undefined stands for no answer at all, null for an answer that carries
  // no list.
  const data = list === undefined ? undefined : { notice: list };
  const lock = updateForceUpdateLock(data, e);
  presentNotices(data, e);
  return lock;
}

/**
 * Reduces each alert to its title and button texts; the message is left out here and checked in
 * the language test.
 */
const shownAlerts = () =>
  alertMock.mock.calls.map(([title, , buttons]: [string, string, { text: string }[]]) => [
    title,
    buttons.map((b) => b.text),
  ]);

// The first list presented uses up `noticePending`, so without this reset the later tests would
// see no alerts.
beforeEach(() => {
  noticeFlags.noticePending = true;
  noticeFlags.forceUpdateLock = false;
  noticeFlags.lockingNotice = undefined;
  jest.clearAllMocks();
});

describe('notice step of the tab bar', () => {
  // Columns are the case name, the list, the environment overrides, the expected lock and the
  // expected alerts. Alerts and lock are separate results: with forced then informational both
  // alerts appear, but the last notice needs no update and the lock stays off. With 1.0.8
  // installed, a forced notice gives neither, as 1.0.8 is not over 1.0.8.
  test.each<[string, Notice[] | null | undefined, Partial<NoticeEnv>, boolean, [string, string[]][]]>([
    ['forced, installed older', [forced], {}, true, [['Update', ['label:close', 'label:download']]]],
    ['forced, installed current', [forced], { installedVersion: '1.0.8' }, false, []],
    [
      'informational, any versions',
      [info],
      { installedVersion: '0.1.0' },
      false,
      [['Info', ['label:close']]],
    ],
    ['no force_update at all', [notice({ force_update: null })], {}, false, [['Title', ['label:close']]]],
    [
      'forced then informational: the last notice decides, nothing locked',
      [forced, info],
      {},
      false,
      [
        ['Update', ['label:close', 'label:download']],
        ['Info', ['label:close']],
      ],
    ],
    [
      'informational then forced',
      [info, forced],
      {},
      true,
      [
        ['Info', ['label:close']],
        ['Update', ['label:close', 'label:download']],
      ],
    ],
    ['empty list', [], {}, false, []],
    ['no list in the answer', null, {}, false, []],
    ['no answer (failure or not yet)', undefined, {}, false, []],
  ])('%s', (_name, list, overrides, lock, alerts) => {
    expect(drawTabBar(list, env(overrides))).toBe(lock);
    expect(shownAlerts()).toEqual(alerts);
    expect(logger.debug).toHaveBeenCalledWith(`Check lockScreen: ${lock}`);
  });

  test('notices are presented once per run; an answer without a list leaves the lock as it was', () => {
    expect(drawTabBar([forced])).toBe(true);
    // The second drawing finds the presentation used up, and the third has no answer to decide
    // from, so it returns the true left by the one before.
    expect(drawTabBar([forced])).toBe(true);
    expect(drawTabBar(undefined)).toBe(true);
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  test('after logout and a new sign-in nothing is shown again and the lock follows the new answer', () => {
    drawTabBar([info]);
    expect(drawTabBar(undefined)).toBe(false); // remounted after sign-in, answer pending
    // The lock is worked out anew from each list, while the alert count stays at 1 because
    // `[info]` already used up the presentation.
    expect(drawTabBar([forced])).toBe(true);
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(drawTabBar([info, forced, info])).toBe(false);
    expect(drawTabBar([info, forced])).toBe(true);
    // The last notice is forced, as in the line above, but the installed version now meets the
    // required one, so the lock opens.
    expect(drawTabBar([info, forced], env({ installedVersion: '1.0.8' }))).toBe(false);
  });

  test('the notice behind the lock is the last one, the one that decided it', () => {
    const later = notice({ title: 'Later update', force_update: '1' });
    drawTabBar([forced, info, later]);
    // `toBe` compares identity: the flag must hold the very notice from the list, not the earlier
    // forced one. It is cleared once the last notice no longer locks.
    expect(noticeFlags.lockingNotice).toBe(later);
    drawTabBar([forced, info]);
    expect(noticeFlags.lockingNotice).toBeUndefined();
  });

  test('a failed first answer keeps the notices pending for a later one', () => {
    drawTabBar(undefined);
    drawTabBar([info]);
    expect(shownAlerts()).toEqual([['Info', ['label:close']]]);
  });

  test('an empty first list uses up the presentation', () => {
    // An empty list is still an answer, unlike undefined in the test above, so the notice that
    // comes later is not shown.
    drawTabBar([]);
    drawTabBar([info]);
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('notice texts and links', () => {
  // zh-HK takes the `_tc` fields and zh-CN the `_cn` fields; a language without fields of its own,
  // such as fr, gets the plain ones.
  test.each([
    ['zh-HK', '標題', '訊息'],
    ['zh-CN', '标题', '消息'],
    ['en', 'Title', 'Message'],
    ['fr', 'Title', 'Message'],
  ])('language %s', (language, title, message) => {
    presentNotices({ notice: [notice({})] }, env({ language }));
    expect(alertMock).toHaveBeenCalledWith(title, message, expect.any(Array));
  });

  // Presses the second button of the first recorded alert. An informational alert has just Close,
  // so this works for forced notices alone.
  const pressDownload = () => {
    const buttons = alertMock.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    buttons[1].onPress?.();
  };
  // The press does not hand back its promise, so a test waits one `setImmediate` turn, by which
  // time the mocked link checks have answered.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test.each([
    ['android', 'https://apps.example/android'],
    ['ios', 'https://apps.example/ios'],
  ] as const)('Download on %s opens its store link when it can be opened', async (os, link) => {
    canOpen.mockResolvedValue(true);
    presentNotices({ notice: [forced] }, env({ os }));
    pressDownload();
    await settle();
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  test('Download does not open a link the platform cannot open, and logs a failed check', async () => {
    canOpen.mockResolvedValueOnce(false);
    presentNotices({ notice: [forced] }, env());
    pressDownload();
    await settle();
    expect(open).not.toHaveBeenCalled();

    // The first half used up the presentation, so it is armed again. Clearing the alert mock makes
    // `calls[0]` in `pressDownload` the new alert rather than the old one.
    noticeFlags.noticePending = true;
    alertMock.mockClear();
    canOpen.mockRejectedValueOnce(new Error('no handler'));
    presentNotices({ notice: [forced] }, env());
    pressDownload();
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalled();
  });

  test('Download without a link does nothing more', () => {
    // The Android link is still set, so this also shows that an iOS device does not fall back to
    // the other store's link.
    presentNotices({ notice: [notice({ force_update: '1', link_ios: null })] }, env());
    pressDownload();
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('Close of the informational alert is the cancel button and logs', () => {
    presentNotices({ notice: [info] }, env());
    const [close] = alertMock.mock.calls[0][2] as { style?: string; onPress?: () => void }[];
    expect(close.style).toBe('cancel');
    close.onPress?.();
    expect(logger.debug).toHaveBeenCalledWith('Cancel Pressed');
  });
});
