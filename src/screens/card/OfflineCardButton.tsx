import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useStartup } from '@/state/startup';
import { biometrics, type DeviceCheck } from '@/platform/biometrics';
import { logger } from '@/platform/logger';
import { colors } from '@/ui/colors';
import { Label } from '@/ui/Label';
import { useOneAtATime } from '@/ui/useOneAtATime';

import { edgesFromStored, useStoredCards } from './cardAnswers';

/**
 * "Show my e-medical card" under the Login button: only while the server cannot be reached with
 * a stored token, cards are kept that are still current, and the device can check its owner.
 */
export function OfflineCardButton() {
  // The device store is only read once the server has been found unreachable.
  return useStartup()[0].phase === 'offline' ? <OfflineCardOffer /> : null;
}

function OfflineCardOffer() {
  const { t } = useTranslation();
  const dispatch = useStartup()[1];
  const stored = useStoredCards(null);
  const hasCards = useMemo(() => (stored ? edgesFromStored(stored).length > 0 : false), [stored]);
  const [check, setCheck] = useState<DeviceCheck>('none');
  // One device check at a time.
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let alive = true;
    void biometrics.deviceCheck().then((answer) => {
      if (alive) setCheck(answer);
    });
    return () => {
      alive = false;
    };
  }, []);

  // A device that cannot check its owner never shows the cards to whoever holds it.
  if (!hasCards || check === 'none') return null;

  const onPress = () => {
    oneAtATime(() =>
      biometrics
        .authenticate({ reason: t('card:offline_check'), passcodeFallback: true })
        .then(() => dispatch({ type: 'offlineCardsOpened' }))
        // Cancelled or not recognised: the member stays on the sign-in screen.
        .catch((error: unknown) =>
          logger.debug('Offline card not opened', error instanceof Error ? error.name : error),
        ),
    );
  };

  return (
    <Pressable
      testID="login-offline-card"
      accessibilityRole="button"
      accessibilityLabel={t('card:show_offline')}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Label color={colors.onPrimary} style={styles.title}>
        {t('card:show_offline')}
      </Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    marginTop: 20,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: colors.onPrimary,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
