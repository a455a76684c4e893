import { HeaderBackButton } from '@react-navigation/elements';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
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
import { PlanDetailScreen } from '@/screens/plan/PlanDetailScreen';
import { DoctorListScreen } from '@/screens/doctors/DoctorListScreen';
import { PromotionScreen } from '@/screens/web/PromotionScreen';
import { ProductScreen } from '@/screens/web/ProductScreen';
import { ContactScreen } from '@/screens/web/ContactScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { ChangePasswordScreen } from '@/screens/settings/ChangePasswordScreen';
import { mainLandmark } from './MainLandmark';

const renderLogo = () => <HeaderLogo />;

// With browser addresses the library draws the back button as a link to the previous address;
// it stays a button that steps back, as on devices.
const renderBack: StackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} href={undefined} /> : null;

// The logo stands in for the title text; titles still name the screen for assistive tech and the web tab.
const logoHeader: StackNavigationOptions = {
  headerTitle: renderLogo,
  headerTitleAlign: 'center',
  headerLeft: renderBack,
};

const CardStack = createStackNavigator<CardStackParamList>();

export function CardNavigator() {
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
        options={{ title: 'Home', cardStyle: { backgroundColor: colors.surfaceMuted } }}
      />
      <CardStack.Screen
        name={AppRoutes.PLAN_DETAIL}
        component={PlanDetailScreen}
        options={{ title: 'Plan Detail' }}
      />
      <CardStack.Screen
        name={AppRoutes.FIND_DOCTOR}
        component={DoctorListScreen}
        options={{ title: 'Doctor' }}
      />
    </CardStack.Navigator>
  );
}

const SettingStack = createStackNavigator<SettingStackParamList>();

export function SettingNavigator() {
  return (
    <SettingStack.Navigator
      screenLayout={mainLandmark}
      screenOptions={{ ...logoHeader, headerBackButtonDisplayMode: 'minimal', title: 'Setting' }}
    >
      <SettingStack.Screen name={AppRoutes.SETTING_TAB} component={SettingsScreen} />
      <SettingStack.Screen
        name={AppRoutes.CHANGE_PASSWORD}
        component={ChangePasswordScreen}
        options={{ cardStyle: { backgroundColor: colors.surface } }}
      />
    </SettingStack.Navigator>
  );
}

const ContactStack = createStackNavigator<ContactStackParamList>();

export function ContactNavigator() {
  return (
    <ContactStack.Navigator screenLayout={mainLandmark} screenOptions={logoHeader}>
      <ContactStack.Screen
        name={AppRoutes.CONTACT_TAB}
        component={ContactScreen}
        options={{ title: 'Contact' }}
      />
    </ContactStack.Navigator>
  );
}

const PromotionStack = createStackNavigator<PromotionStackParamList>();

export function PromotionNavigator() {
  const { t } = useTranslation();
  return (
    <PromotionStack.Navigator screenLayout={mainLandmark} screenOptions={{ headerTitleAlign: 'center' }}>
      <PromotionStack.Screen
        name={AppRoutes.PROMOTION_TAB}
        component={PromotionScreen}
        options={{ title: t('featured_offers_heading') }}
      />
    </PromotionStack.Navigator>
  );
}

const ProductStack = createStackNavigator<ProductStackParamList>();

export function ProductNavigator() {
  const { t } = useTranslation();
  return (
    <ProductStack.Navigator screenLayout={mainLandmark} screenOptions={{ headerTitleAlign: 'center' }}>
      <ProductStack.Screen
        name={AppRoutes.PRODUCT_TAB}
        component={ProductScreen}
        options={{ title: t('Insurance Products') }}
      />
    </ProductStack.Navigator>
  );
}
