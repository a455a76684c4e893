import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/**
 * Route names; also the screen names reported to analytics and the targets of deep links, so their
 * texts are fixed even where they read otherwise than what they name: "Home" is the card tab and
 * "Doctor List" the app's own doctor finder.
 */
export const AppRoutes = {
  APP: 'App',
  AUTH: 'Auth',
  BIOMETRY_MODAL: 'BIOMETRY_MODAL',
  LOGIN: 'Login',
  REGISTER: 'Register',
  PLAN_DETAIL: 'Plan Detail',
  PROMOTION_TAB: 'Promotion',
  PRODUCT_TAB: 'Product',
  CONTACT_TAB: 'Contact',
  SETTING_TAB: 'Setting',
  CHANGE_PASSWORD: 'Change Password',
  /** The card tab (its stack and its first screen). */
  CARD_TAB: 'Home',
  /** The app's own doctor list, inside the card tab; the partner's web directory is `DOCTOR_LIST_WEB`. */
  FIND_DOCTOR: 'Doctor List',
  DOCTOR_LIST_MODAL: 'Doctor List Modal',
  DOCTOR_LIST_WEB: 'Doctor List Web',
} as const;

/**
 * The union of the values, such as 'Plan Detail', not of keys such as PLAN_DETAIL. Without `as
 * const` above it would widen to string.
 */
export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

export type AuthStackParamList = {
  /** `email` comes from a registration link, already checked to be an e-mail address. */
  [AppRoutes.LOGIN]: { email?: string } | undefined;
};

export type CardStackParamList = {
  [AppRoutes.CARD_TAB]: undefined;
  /**
   * Without `| undefined` the params are required: navigating here with no planId is a type error,
   * while Login may be opened bare.
   */
  [AppRoutes.PLAN_DETAIL]: { planId: string };
  [AppRoutes.FIND_DOCTOR]: { planName: string };
};

export type PromotionStackParamList = { [AppRoutes.PROMOTION_TAB]: undefined };
export type ProductStackParamList = { [AppRoutes.PRODUCT_TAB]: undefined };
export type ContactStackParamList = { [AppRoutes.CONTACT_TAB]: undefined };

export type SettingStackParamList = {
  [AppRoutes.SETTING_TAB]: undefined;
  [AppRoutes.CHANGE_PASSWORD]: undefined;
};

/**
 * A tab shares its name with a screen of its own stack, so 'Home' names both. To land deeper, name
 * the inner screen: navigate('Home', { screen: 'Plan Detail', params: { planId: '7' } }); with
 * undefined the tab opens without a target.
 */
export type AppTabParamList = {
  [AppRoutes.PROMOTION_TAB]: NavigatorScreenParams<PromotionStackParamList> | undefined;
  [AppRoutes.PRODUCT_TAB]: NavigatorScreenParams<ProductStackParamList> | undefined;
  [AppRoutes.CARD_TAB]: NavigatorScreenParams<CardStackParamList> | undefined;
  [AppRoutes.CONTACT_TAB]: NavigatorScreenParams<ContactStackParamList> | undefined;
  [AppRoutes.SETTING_TAB]: NavigatorScreenParams<SettingStackParamList> | undefined;
};

/**
 * 'App' is a key here and in RootStackParamList, so a full path from the root goes App, App, Home,
 * Plan Detail.
 */
export type RootMainStackParamList = {
  [AppRoutes.BIOMETRY_MODAL]: undefined;
  [AppRoutes.APP]: NavigatorScreenParams<AppTabParamList> | undefined;
};

export type DoctorListStackParamList = { [AppRoutes.DOCTOR_LIST_WEB]: undefined };

export type RootStackParamList = {
  [AppRoutes.APP]: NavigatorScreenParams<RootMainStackParamList> | undefined;
  [AppRoutes.AUTH]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [AppRoutes.DOCTOR_LIST_MODAL]: NavigatorScreenParams<DoctorListStackParamList> | undefined;
};

// What each screen is given (or reads through `useNavigation` / `useRoute`): its own route, and a
// navigation that reaches its own stack and every navigator around it.

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type AuthScreenProps<Name extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, Name>,
  RootScreenProps<typeof AppRoutes.AUTH>
>;

export type DoctorListScreenProps<Name extends keyof DoctorListStackParamList> = CompositeScreenProps<
  StackScreenProps<DoctorListStackParamList, Name>,
  RootScreenProps<typeof AppRoutes.DOCTOR_LIST_MODAL>
>;

export type RootMainScreenProps<Name extends keyof RootMainStackParamList> = CompositeScreenProps<
  StackScreenProps<RootMainStackParamList, Name>,
  RootScreenProps<typeof AppRoutes.APP>
>;

/**
 * The parent is RootMainScreenProps, which already includes the root's props, so a tab screen
 * reaches three navigators and a screen in a tab's stack four.
 */
export type AppTabScreenProps<Name extends keyof AppTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<AppTabParamList, Name>,
  RootMainScreenProps<typeof AppRoutes.APP>
>;

export type CardScreenProps<Name extends keyof CardStackParamList> = CompositeScreenProps<
  StackScreenProps<CardStackParamList, Name>,
  AppTabScreenProps<typeof AppRoutes.CARD_TAB>
>;

export type SettingScreenProps<Name extends keyof SettingStackParamList> = CompositeScreenProps<
  StackScreenProps<SettingStackParamList, Name>,
  AppTabScreenProps<typeof AppRoutes.SETTING_TAB>
>;

/**
 * Not generic, unlike CardScreenProps, because this stack has a single screen.
 */
export type PromotionScreenProps = CompositeScreenProps<
  StackScreenProps<PromotionStackParamList, typeof AppRoutes.PROMOTION_TAB>,
  AppTabScreenProps<typeof AppRoutes.PROMOTION_TAB>
>;

export type ProductScreenProps = CompositeScreenProps<
  StackScreenProps<ProductStackParamList, typeof AppRoutes.PRODUCT_TAB>,
  AppTabScreenProps<typeof AppRoutes.PRODUCT_TAB>
>;

export type ContactScreenProps = CompositeScreenProps<
  StackScreenProps<ContactStackParamList, typeof AppRoutes.CONTACT_TAB>,
  AppTabScreenProps<typeof AppRoutes.CONTACT_TAB>
>;

declare global {
  // Merges into the library's own namespace, so `useNavigation` without a type argument knows the
  // root routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
