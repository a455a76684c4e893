import { useEffect } from 'react';
import { useQuery } from '@apollo/client/react';
import { useTranslation } from 'react-i18next';

import { NOTICE_QUERY } from '@/api/documents';
import { currentLanguage } from '@/i18n';
import { NOTICE_VARIABLES, presentNotices, readNoticeEnv, updateForceUpdateLock } from '@/shell/notice';
import { useRemoteConfigSettled } from '@/state/remoteConfig';

/**
 * Whether a forced update locks the signed-in app. Worked out on every drawing with a notice
 * answer, from the required version in force then: the one activated at an earlier start as soon
 * as the notice answers, this start's once its fetch has settled (either redraws).
 */
export function useForceUpdateLock(signedIn: boolean): boolean {
  const { t } = useTranslation();
  const { data } = useQuery(NOTICE_QUERY, { variables: NOTICE_VARIABLES, skip: !signedIn });
  const config = useRemoteConfigSettled();
  const locked = signedIn && updateForceUpdateLock(data, readNoticeEnv(currentLanguage(), t));

  // The tab bar presents the notices; while locked it is not drawn, so the alerts are asked here,
  // once this start's required version is known (the lock's own view shows the notice meanwhile).
  useEffect(() => {
    if (locked && config.settled) presentNotices(data, readNoticeEnv(currentLanguage(), t));
  }, [locked, data, t, config]);

  return locked;
}
