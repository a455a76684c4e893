import { useEffect, useMemo, useState } from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useAtomValue, useSetAtom } from 'jotai';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { biometrySupportState } from '@/state/biometry';
import { tabBackBehavior } from '@/shell/linking';
import { tabBarShownState } from '@/state/notices';
import { AppRoutes, type AppTabParamList } from '@/state/routes';
import { AppIcon, type AppIconName } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { wordFitText } from '@/ui/textScale';
import { tabRegistry, tabRoutes } from './tabs';

const Tab = createBottomTabNavigator<AppTabParamList>();

const TAB_BAR_HEIGHT = 65;
const CARD_BUTTON_SIZE = 65;

function tabIcon(name: AppIconName): BottomTabNavigationOptions['tabBarIcon'] {
  // Always primary, active or not.
  return function TabIcon({ size }) {
    return <AppIcon name={name} size={size} color={colors.primary} />;
  };
}

const TAB_COUNT = tabRoutes.length;
const LABEL_SIZE = 10;
// Two lines of this size still fit under the icon in the bar's height.
const LABEL_CAP = 11;

/** 10, grown with the text size up to the cap, and shrunk where a word would not fit its tab. */
function useTabLabelSize(text: string) {
  const { width } = useWindowDimensions();
  return wordFitText(text, width / TAB_COUNT - 6, LABEL_SIZE, LABEL_CAP);
}

function TabLabelText({ text, color }: { text: string; color: string }) {
  const { fontSize, maxFontSizeMultiplier } = useTabLabelSize(text);
  return (
    <Text
      style={[styles.label, { color, fontSize }]}
      allowFontScaling
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      numberOfLines={2}
    >
      {text}
    </Text>
  );
}

function tabLabel(text: string): BottomTabNavigationOptions['tabBarLabel'] {
  return function TabLabel({ color }) {
    return <TabLabelText text={text} color={color} />;
  };
}

function RaisedTabIcon({ name }: { name: AppIconName }) {
  const { width } = useWindowDimensions();
  // Never wider than its own tab, so it cannot cover the labels beside it.
  const size = Math.min(CARD_BUTTON_SIZE, width / TAB_COUNT - 4);
  return (
    <View
      testID="card-tab-button"
      style={[styles.cardButton, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <AppIcon name={name} size={24} color={colors.primary} />
    </View>
  );
}

function raisedTabIcon(name: AppIconName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon() {
    return <RaisedTabIcon name={name} />;
  };
}

/** The tab bar, with the tabs of the registry in its order. */
export function AppNavigator() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const support = useAtomValue(biometrySupportState);
  // Decided once, when the tab bar is first shown.
  const [initialTab] = useState(support?.goToSetting ? AppRoutes.SETTING_TAB : AppRoutes.CARD_TAB);

  // The server notice's alerts wait for the tab bar (`ServerNotices`).
  const setTabBarShown = useSetAtom(tabBarShownState);
  useEffect(() => {
    setTabBarShown(true);
    return () => setTabBarShown(false);
  }, [setTabBarShown]);

  // Kept between draws: the icons and labels are components made here, and new ones would be
  // mounted afresh each time the notice or anything above changes.
  const bottomInset = insets.bottom;
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.textMuted,
      tabBarLabelPosition: 'below-icon',
      tabBarAllowFontScaling: true,
      tabBarStyle: { height: TAB_BAR_HEIGHT + bottomInset },
      tabBarItemStyle: styles.item,
      tabBarIconStyle: styles.icon,
    }),
    [bottomInset],
  );
  const tabOptions = useMemo(
    () =>
      Object.fromEntries(
        tabRoutes.map((route) => {
          const { label, icon, raised } = tabRegistry[route];
          const text = t(label);
          const options: BottomTabNavigationOptions = {
            tabBarLabel: tabLabel(raised ? '' : text),
            tabBarAccessibilityLabel: text,
            tabBarButtonTestID: `tab-${route}`,
            tabBarIcon: raised ? raisedTabIcon(icon) : tabIcon(icon),
          };
          return [route, options];
        }),
      ) as Record<keyof AppTabParamList, BottomTabNavigationOptions>,
    [t],
  );

  return (
    <Tab.Navigator initialRouteName={initialTab} backBehavior={tabBackBehavior} screenOptions={screenOptions}>
      {tabRoutes.map((route) => (
        <Tab.Screen
          key={route}
          name={route}
          component={tabRegistry[route].stack}
          options={tabOptions[route]}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  item: { paddingTop: 5 },
  icon: { justifyContent: 'flex-start' },
  label: { textAlign: 'center' },
  cardButton: {
    position: 'absolute',
    bottom: -15,
    alignSelf: 'center',
    width: CARD_BUTTON_SIZE,
    height: CARD_BUTTON_SIZE,
    borderRadius: CARD_BUTTON_SIZE / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.16,
    shadowRadius: 6,
    shadowOffset: { width: 3, height: 6 },
    elevation: 3,
  },
});
