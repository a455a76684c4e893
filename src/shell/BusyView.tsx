import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

/** A spinner over the whole area, announced as "Loading" in the app's language; nothing to read. */
export function BusyView({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator accessibilityLabel={t('a11y:shell.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
