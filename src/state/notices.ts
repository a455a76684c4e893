import { atom } from 'jotai';

import type { Notice } from '@/api/types';

/**
 * What the app keeps of the server notice for the whole run (it survives logout and a new
 * sign-in): whether the notices were presented, which is once per run, and the forced update
 * that locks the signed-in app, which follows the latest answer with a list.
 */
export type NoticeRecord = { presented: boolean; lockingNotice: Notice | undefined };

export const noticeRecordState = atom<NoticeRecord>({ presented: false, lockingNotice: undefined });

/** Whether the tab bar is drawn: the notices are presented once it is (or once the lock applies). */
export const tabBarShownState = atom(false);
