/*
 * Builds the stack navigators that the tab table mounts as its tabs, one per tab. Each stack is
 * created once when the module loads, and its component then supplies translated titles and header
 * options at render time. Options are layered: the navigator's screenOptions hold for the whole
 * stack, and a screen's own options go on top. Card, settings and contact share the logo header,
 * while promotions and products show their title as text. Screens other than the card home reach
 * their stack through getters in one table.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import {
  AppRoutes,
  type CardStackParamList,
  type ContactStackParamList,
  type ProductStackParamList,
  type PromotionStackParamList,
  type SettingStackParamList,
} from '@/state/routes';
import { colors } from '@/ui/colors';
import { HeaderLogo } from '@/ui/HeaderLogo';
import { CardHomeScreen } from '@/screens/card/CardHomeScreen';
import { createAppStack } from './appStack';
import { mainLandmark } from './MainLandmark';

// Only the card tab's first screen is drawn at a signed-in start; the others are evaluated when
// first shown, so their code does not stand between the start and the first card.
/* eslint-disable @typescript-eslint/no-require-imports */
const screens = {
  // The navigator calls this getter whenever it renders the screen, not just once. The module
  // cache hands back the same component each time, so the mounted screen keeps its state. The
  // typeof import is a type only and loads nothing.
  PlanDetailScreen: () =>
    (require('@/screens/plan/PlanDetailScreen') as typeof import('@/screens/plan/PlanDetailScreen'))
      .PlanDetailScreen,
  DoctorListScreen: () =>
    (require('@/screens/doctors/DoctorListScreen') as typeof import('@/screens/doctors/DoctorListScreen'))
      .DoctorListScreen,
  PromotionScreen: () =>
    (require('@/screens/web/PromotionScreen') as typeof import('@/screens/web/PromotionScreen'))
      .PromotionScreen,
  ProductScreen: () =>
    (require('@/screens/web/ProductScreen') as typeof import('@/screens/web/ProductScreen')).ProductScreen,
  ContactScreen: () =>
    (require('@/screens/web/ContactScreen') as typeof import('@/screens/web/ContactScreen')).ContactScreen,
  SettingsScreen: () =>
    (require('@/screens/settings/SettingsScreen') as typeof import('@/screens/settings/SettingsScreen'))
      .SettingsScreen,
  // The path in require and the one in the cast must change together: the cast is not checked
  // against the module, so a mismatch compiles and fails only when the screen is shown.
  ChangePasswordScreen: () =>
    (
      require('@/screens/settings/ChangePasswordScreen') as typeof import('@/screens/settings/ChangePasswordScreen')
    ).ChangePasswordScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const renderLogo = () => <HeaderLogo />;

// With browser addresses the library draws the back button as a link to the previous address;
// it stays a button that steps back, as on devices.
const renderBack: StackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} href={undefined} /> : null;

// The logo stands in for the title text; titles still name the screen, in the member's language,
// for assistive tech and the web tab.
const logoHeader: StackNavigationOptions = {
  headerTitle: renderLogo,
  headerTitleAlign: 'center',
  headerLeft: renderBack,
};

/**
 * Created outside the component on purpose: a stack made during render would be a new component
 * type on every draw, and React would remount it and lose its history.
 */
const CardStack = createAppStack<CardStackParamList>();

/**
 * With no initialRouteName, the first screen listed is the one the stack opens on, so CARD_TAB has
 * to stay first. It takes its component directly because that module is already imported above.
 */
export function CardNavigator() {
  const { t } = useTranslation();
  // The card home's surfaceMuted replaces the stack's surface background; plan detail and the
  // doctor list set no cardStyle and keep surface.
  return (
    <CardStack.Navigator
      screenLayout={mainLandmark}
      screenOptions={{
        ...logoHeader,
        headerBackButtonDisplayMode: 'minimal',
        cardStyle: { backgroundColor: colors.surface },
      }}
    >
      <CardStack.Screen
        name={AppRoutes.CARD_TAB}
        component={CardHomeScreen}
        options={{ title: t('shell:title_home'), cardStyle: { backgroundColor: colors.surfaceMuted } }}
      />
      <CardStack.Screen
        name={AppRoutes.PLAN_DETAIL}
        getComponent={screens.PlanDetailScreen}
        options={{ title: t('Plan Detail') }}
      />
      <CardStack.Screen
        name={AppRoutes.FIND_DOCTOR}
        getComponent={screens.DoctorListScreen}
        options={{ title: t('shell:title_doctor') }}
      />
    </CardStack.Navigator>
  );
}

const SettingStack = createAppStack<SettingStackParamList>();

/**
 * The title is set once for the stack, so the password screen shows the same one as the settings
 * screen; its own options replace only the background.
 */
export function SettingNavigator() {
  const { t } = useTranslation();
  return (
    <SettingStack.Navigator
      screenLayout={mainLandmark}
      screenOptions={{ ...logoHeader, headerBackButtonDisplayMode: 'minimal', title: t('nav:setting') }}
    >
      <SettingStack.Screen name={AppRoutes.SETTING_TAB} getComponent={screens.SettingsScreen} />
      <SettingStack.Screen
        name={AppRoutes.CHANGE_PASSWORD}
        getComponent={screens.ChangePasswordScreen}
        options={{ cardStyle: { backgroundColor: colors.surface } }}
      />
    </SettingStack.Navigator>
  );
}

const ContactStack = createAppStack<ContactStackParamList>();

/**
 * The logo covers the title here, so a change to this title is not visible in the header itself.
 */
export function ContactNavigator() {
  const { t } = useTranslation();
  return (
    <ContactStack.Navigator screenLayout={mainLandmark} screenOptions={logoHeader}>
      <ContactStack.Screen
        name={AppRoutes.CONTACT_TAB}
        getComponent={screens.ContactScreen}
        options={{ title: t('shell:title_contact') }}
      />
    </ContactStack.Navigator>
  );
}

const PromotionStack = createAppStack<PromotionStackParamList>();

/**
 * Without logoHeader the translated title is drawn as visible text, and the library's own back
 * button applies instead of renderBack.
 */
export function PromotionNavigator() {
  const { t } = useTranslation();
  return (
    <PromotionStack.Navigator screenLayout={mainLandmark} screenOptions={{ headerTitleAlign: 'center' }}>
      <PromotionStack.Screen
        name={AppRoutes.PROMOTION_TAB}
        getComponent={screens.PromotionScreen}
        options={{ title: t('featured_offers_heading') }}
      />
    </PromotionStack.Navigator>
  );
}

const ProductStack = createAppStack<ProductStackParamList>();

/**
 * The title uses the same text key as this tab's label in the tab table, so a changed translation
 * shows in both places.
 */
export function ProductNavigator() {
  const { t } = useTranslation();
  return (
    <ProductStack.Navigator screenLayout={mainLandmark} screenOptions={{ headerTitleAlign: 'center' }}>
      <ProductStack.Screen
        name={AppRoutes.PRODUCT_TAB}
        getComponent={screens.ProductScreen}
        options={{ title: t('Insurance Products') }}
      />
    </ProductStack.Navigator>
  );
}
