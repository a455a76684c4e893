import { useEffect, type ReactNode } from 'react';
import { useQuery } from '@apollo/client/react';
import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';

import { NOTICE_QUERY } from '@/api/documents';
import { currentLanguage } from '@/i18n';
import { noticeRecordState, tabBarShownState } from '@/state/notices';
import { useRemoteConfigSettled } from '@/state/remoteConfig';
import { ForceUpdateView } from './ForceUpdateView';
import { lockingNoticeAfter, NOTICE_VARIABLES, presentNoticesOnce, readNoticeEnv } from './notice';

/**
 * The server notice of a signed-in member: while a forced update applies, its view stands in for
 * everything it holds (no tab, no modal, no screen a link could open); the notices' alerts are
 * presented once per run, when the tab bar is first drawn or the lock applies, and only once this
 * start's required version is known.
 */
export function ServerNotices({ signedIn, children }: { signedIn: boolean; children: ReactNode }) {
  const { t } = useTranslation();
  const store = useStore();
  const record = useAtomValue(noticeRecordState);
  const tabBarShown = useAtomValue(tabBarShownState);
  const { data } = useQuery(NOTICE_QUERY, { variables: NOTICE_VARIABLES, skip: !signedIn });
  const config = useRemoteConfigSettled();

  // Worked out on every drawing, from the required version in force then: the one activated at an
  // earlier start as soon as the notice answers, this start's once its fetch has settled.
  const lockingNotice = signedIn
    ? lockingNoticeAfter(data, readNoticeEnv(currentLanguage(), t), record.lockingNotice)
    : undefined;

  // Kept for the run, so a drawing without a list (after a new sign-in, before its answer) locks too.
  useEffect(() => {
    if (signedIn && store.get(noticeRecordState).lockingNotice !== lockingNotice)
      store.set(noticeRecordState, (kept) => ({ ...kept, lockingNotice }));
  }, [signedIn, lockingNotice, store]);

  const present = signedIn && config.settled && (tabBarShown || lockingNotice !== undefined);
  // Alerts are asked after the drawing, in list order.
  useEffect(() => {
    if (!present) return;
    const kept = store.get(noticeRecordState);
    const next = presentNoticesOnce(kept, data, readNoticeEnv(currentLanguage(), t));
    if (next !== kept) store.set(noticeRecordState, next);
  }, [present, data, t, store]);

  if (lockingNotice) return <ForceUpdateView notice={lockingNotice} />;
  return <>{children}</>;
}
