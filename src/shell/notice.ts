import type { TFunction } from 'i18next';

import type { Notice } from '@/api/types';
import { alerts } from '@/platform/alert';
import { deviceInfo } from '@/platform/device';
import { links } from '@/platform/links';
import { logger } from '@/platform/logger';
import { readForceUpdateVersion } from '@/state/remoteConfig';

/** The `notice` answer, or what is left of it (a server may send `null` for the list). */
type NoticeAnswer = { notice?: readonly Notice[] | null };

/** The one server notice the app shows: the start's request and the tab bar ask the same. */
export const NOTICE_VARIABLES = { id: '1' };

/**
 * Live for the whole run: they survive logout and a new sign-in, so a notice
 * is presented once per process and the lock follows the latest answer.
 */
export const noticeFlags: {
  noticePending: boolean;
  forceUpdateLock: boolean;
  /** The forced update behind the lock, shown in place of the tabs. */
  lockingNotice: Notice | undefined;
} = {
  noticePending: true,
  forceUpdateLock: false,
  lockingNotice: undefined,
};

// Digits at the start of a piece, after optional white space and one sign; anything after is ignored.
function pieceValue(piece: string | undefined): number | undefined {
  if (piece === undefined) return undefined;
  const match = /^\s*([+-]?\d+)/.exec(piece);
  return match ? parseInt(match[1], 10) : undefined;
}

function greater(a: number | undefined, b: number | undefined): boolean {
  return a !== undefined && b !== undefined && a > b;
}

function equal(a: number | undefined, b: number | undefined): boolean {
  return a !== undefined && b !== undefined && a === b;
}

/** Whether `latest` is a newer major.minor.patch than `current`; a piece without a number never compares. */
export function isLatestGreaterThanCurrent(latest: string, current: string): boolean {
  const [lMajor, lMinor, lPatch] = latest.split('.').slice(0, 3).map(pieceValue);
  const [cMajor, cMinor, cPatch] = current.split('.').slice(0, 3).map(pieceValue);
  return (
    greater(lMajor, cMajor) ||
    (equal(lMajor, cMajor) && greater(lMinor, cMinor)) ||
    (equal(lMajor, cMajor) && equal(lMinor, cMinor) && greater(lPatch, cPatch))
  );
}

export type NoticeEnv = {
  /** Interface language, e.g. "zh-HK". */
  language: string;
  os: 'ios' | 'android' | 'web';
  /** The activated `force_update_version`. */
  requiredVersion: string;
  /** The installed app's version name. */
  installedVersion: string;
  t: TFunction;
};

export function readNoticeEnv(language: string, t: TFunction): NoticeEnv {
  return {
    language,
    os: deviceInfo.os,
    requiredVersion: readForceUpdateVersion(),
    installedVersion: deviceInfo.versionName(),
    t,
  };
}

function isOutdated(env: NoticeEnv): boolean {
  return isLatestGreaterThanCurrent(env.requiredVersion, env.installedVersion);
}

/**
 * Works the lock out from a `notice` answer: each notice in turn sets it, so the last one decides
 * (a forced update followed by an informational notice locks nothing). With no list, or an empty
 * one, it stays as it was.
 */
export function updateForceUpdateLock(data: NoticeAnswer | undefined, env: NoticeEnv): boolean {
  const notices = data?.notice;
  if (notices && notices.length > 0) {
    notices.forEach((notice) => logger.debug(notice.link_android));
    const last = notices[notices.length - 1];
    noticeFlags.forceUpdateLock = last.force_update === '1' && isOutdated(env);
    noticeFlags.lockingNotice = noticeFlags.forceUpdateLock ? last : undefined;
  }
  logger.debug(`Check lockScreen: ${noticeFlags.forceUpdateLock}`);
  return noticeFlags.forceUpdateLock;
}

export function noticeTexts(notice: Notice, language: string): { title: string; message: string } {
  if (language === 'zh-HK') return { title: notice.title_tc ?? '', message: notice.message_tc ?? '' };
  if (language === 'zh-CN') return { title: notice.title_cn ?? '', message: notice.message_cn ?? '' };
  return { title: notice.title ?? '', message: notice.message ?? '' };
}

export type NoticeAlert = {
  form: 'informational' | 'forced';
  title: string;
  message: string;
  link?: string | null;
  t: TFunction;
};

/** The store link of a notice for this device's system. */
export function noticeLink(notice: Notice, os: NoticeEnv['os']): string | null | undefined {
  return os === 'android' ? notice.link_android : notice.link_ios;
}

export function openDownloadLink(link: string | null | undefined): void {
  if (!link) return;
  links
    .canOpen(link)
    .then((supported) => (supported ? links.open(link) : undefined))
    .catch((error: unknown) => logger.error('Cannot open the download link', error));
}

export function showNoticeAlert({ form, title, message, link, t }: NoticeAlert): void {
  if (form === 'informational') {
    alerts.show(title, message, [
      { text: t('label:close'), style: 'cancel', onPress: () => logger.debug('Cancel Pressed') },
    ]);
    return;
  }
  alerts.show(title, message, [
    { text: t('label:close'), style: 'cancel' },
    { text: t('label:download'), onPress: () => openDownloadLink(link) },
  ]);
}

/** Presents every notice of the first answer with a list, once per run. */
export function presentNotices(data: NoticeAnswer | undefined, env: NoticeEnv): void {
  const notices = data?.notice;
  if (!notices || !noticeFlags.noticePending) return;
  noticeFlags.noticePending = false;
  for (const notice of notices) {
    const { title, message } = noticeTexts(notice, env.language);
    const link = noticeLink(notice, env.os);
    logger.debug('Check force');
    logger.debug(
      `Check update: ${notice.force_update} - start date: ${notice.start_date} - end: ${notice.end_date}`,
    );
    if (notice.force_update === '1') {
      if (isOutdated(env)) showNoticeAlert({ form: 'forced', title, message, link, t: env.t });
    } else {
      showNoticeAlert({ form: 'informational', title, message, link, t: env.t });
    }
  }
}
