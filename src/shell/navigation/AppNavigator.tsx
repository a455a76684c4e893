import { useEffect, useMemo, useState } from 'react';
import { useQuery } from '@apollo/client/react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { biometrySupportState } from '@/state/biometry';
import { currentLanguage } from '@/i18n';
import { NOTICE_QUERY } from '@/api/documents';
import { NOTICE_VARIABLES, presentNotices, readNoticeEnv } from '@/shell/notice';
import { tabBackBehavior } from '@/shell/linking';
import { useRemoteConfigSettled } from '@/state/remoteConfig';
import { AppRoutes, type AppTabParamList } from '@/state/routes';
import { AppIcon, type AppIconName } from '@/ui/AppIcon';
import { colors } from '@/ui/colors';
import { wordFitText } from '@/ui/textScale';
import {
  CardNavigator,
  ContactNavigator,
  ProductNavigator,
  PromotionNavigator,
  SettingNavigator,
} from './stacks';

const Tab = createBottomTabNavigator<AppTabParamList>();

const TAB_BAR_HEIGHT = 65;
const CARD_BUTTON_SIZE = 65;

function tabIcon(name: AppIconName): BottomTabNavigationOptions['tabBarIcon'] {
  // Always primary, active or not.
  return function TabIcon({ size }) {
    return <AppIcon name={name} size={size} color={colors.primary} />;
  };
}

const TAB_COUNT = 5;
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

function CardTabIcon() {
  const { width } = useWindowDimensions();
  // Never wider than its own tab, so it cannot cover the labels beside it.
  const size = Math.min(CARD_BUTTON_SIZE, width / TAB_COUNT - 4);
  return (
    <View
      testID="card-tab-button"
      style={[styles.cardButton, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <AppIcon name="card" size={24} color={colors.primary} />
    </View>
  );
}

/** The tab bar; also where the server notice is presented. */
export function AppNavigator() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const support = useAtomValue(biometrySupportState);
  // Decided once, when the tab bar is first shown.
  const [initialTab] = useState(support?.goToSetting ? AppRoutes.SETTING_TAB : AppRoutes.CARD_TAB);

  const { data } = useQuery(NOTICE_QUERY, { variables: NOTICE_VARIABLES });
  // The forced-update lock is the root navigator's (it covers the modals too). The notices wait
  // for this start's required version: a forced update is shown only when it applies.
  const config = useRemoteConfigSettled();

  // Alerts are requested after the drawing, in list order; the once-per-run flag makes repeats no-ops.
  useEffect(() => {
    if (config.settled) presentNotices(data, readNoticeEnv(currentLanguage(), t));
  }, [data, t, config]);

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
  const tabOptions = useMemo(() => {
    const labelled = (
      name: keyof AppTabParamList,
      text: string,
      icon: AppIconName,
    ): BottomTabNavigationOptions => ({
      tabBarLabel: tabLabel(text),
      tabBarAccessibilityLabel: text,
      tabBarButtonTestID: `tab-${name}`,
      tabBarIcon: tabIcon(icon),
    });
    return {
      promotion: labelled(AppRoutes.PROMOTION_TAB, t('featured_offers'), 'gift'),
      product: labelled(AppRoutes.PRODUCT_TAB, t('Insurance Products'), 'shield'),
      card: {
        tabBarLabel: tabLabel(''),
        tabBarAccessibilityLabel: t('a11y:shell.card_tab'),
        tabBarButtonTestID: `tab-${AppRoutes.CARD_TAB}`,
        tabBarIcon: CardTabIcon,
      },
      contact: labelled(AppRoutes.CONTACT_TAB, t('Contact us'), 'phone'),
      setting: labelled(AppRoutes.SETTING_TAB, t('Settings'), 'setting'),
    } satisfies Record<string, BottomTabNavigationOptions>;
  }, [t]);

  return (
    <Tab.Navigator initialRouteName={initialTab} backBehavior={tabBackBehavior} screenOptions={screenOptions}>
      <Tab.Screen
        name={AppRoutes.PROMOTION_TAB}
        component={PromotionNavigator}
        options={tabOptions.promotion}
      />
      <Tab.Screen name={AppRoutes.PRODUCT_TAB} component={ProductNavigator} options={tabOptions.product} />
      <Tab.Screen name={AppRoutes.CARD_TAB} component={CardNavigator} options={tabOptions.card} />
      <Tab.Screen name={AppRoutes.CONTACT_TAB} component={ContactNavigator} options={tabOptions.contact} />
      <Tab.Screen name={AppRoutes.SETTING_TAB} component={SettingNavigator} options={tabOptions.setting} />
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
