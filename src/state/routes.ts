import type { NavigatorScreenParams } from '@react-navigation/native';

/** Route names; also the screen names reported to analytics. */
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
  CARD_TAB: 'Home',
  FIND_DOCTOR: 'Doctor List',
  DOCTOR_LIST_MODAL: 'Doctor List Modal',
  DOCTOR_LIST_WEB: 'Doctor List Web',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

export type AuthStackParamList = {
  /** `email` comes from a registration link, already checked to be an e-mail address. */
  [AppRoutes.LOGIN]: { email?: string } | undefined;
};

export type CardStackParamList = {
  [AppRoutes.CARD_TAB]: undefined;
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

export type AppTabParamList = {
  [AppRoutes.PROMOTION_TAB]: NavigatorScreenParams<PromotionStackParamList> | undefined;
  [AppRoutes.PRODUCT_TAB]: NavigatorScreenParams<ProductStackParamList> | undefined;
  [AppRoutes.CARD_TAB]: NavigatorScreenParams<CardStackParamList> | undefined;
  [AppRoutes.CONTACT_TAB]: NavigatorScreenParams<ContactStackParamList> | undefined;
  [AppRoutes.SETTING_TAB]: NavigatorScreenParams<SettingStackParamList> | undefined;
};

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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
