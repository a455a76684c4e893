/*
 * Shows the doctor directory as a stack of its own: one web screen in modal presentation, with an
 * empty title and a close button at the left of the header. The button goes back from that screen;
 * as the stack holds nothing below it, the action passes up to the parent navigator, which takes
 * the whole directory away.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppRoutes, type DoctorListStackParamList } from '@/state/routes';
import { colors } from '@/ui/colors';
import { LineIcon } from '@/ui/LineIcon';
import { DoctorListWebScreen } from '@/screens/doctors/DoctorListWebScreen';
import { createAppStack } from './appStack';
import { mainLandmark } from './MainLandmark';

const Stack = createAppStack<DoctorListStackParamList>();

function CloseDirectoryButton({ tintColor }: { tintColor?: string }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel={t('a11y:shell.close_doctor_directory')}
      testID="doctor-directory-close"
      hitSlop={8}
      style={styles.close}
    >
      <LineIcon name="x" size={24} color={tintColor ?? colors.interactiveEnabled} />
    </Pressable>
  );
}

/**
 * Defined outside the component so the header gets the same function on every draw. The tint comes
 * from headerTintColor below; the button's own fallback colour covers a header that passes none.
 */
const renderClose = ({ tintColor }: { tintColor?: string }) => <CloseDirectoryButton tintColor={tintColor} />;

export function DoctorListNavigator() {
  return (
    <Stack.Navigator
      screenLayout={mainLandmark}
      screenOptions={{
        presentation: 'modal',
        title: '',
        headerBackButtonDisplayMode: 'minimal',
        headerTintColor: colors.interactiveEnabled,
        headerLeft: renderClose,
      }}
    >
      <Stack.Screen name={AppRoutes.DOCTOR_LIST_WEB} component={DoctorListWebScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  close: { marginHorizontal: 8 },
});
