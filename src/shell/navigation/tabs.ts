import type { ComponentType } from 'react';
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TextKey } from '@/i18n/textKey';
import { AppRoutes, type AppTabParamList } from '@/state/routes';
import type { AppIconName } from '@/ui/AppIcon';
import {
  CardNavigator,
  ContactNavigator,
  ProductNavigator,
  PromotionNavigator,
  SettingNavigator,
} from './stacks';

export type TabRoute = keyof AppTabParamList;

/** The route names of the screens in a tab's stack. */
type StackScreens<R extends TabRoute> =
  NonNullable<AppTabParamList[R]> extends NavigatorScreenParams<infer Params> ? keyof Params : never;

export type TabEntry<R extends TabRoute = TabRoute> = {
  /** The tab's stack navigator. */
  stack: ComponentType;
  /** The label under the icon, and what assistive technology says for the tab. */
  label: TextKey;
  icon: AppIconName;
  /** Drawn as the raised round button, with no label under it. */
  raised?: true;
  /**
   * In a browser, the address of each screen of the tab's stack, its first screen first: a stack
   * reloaded on an inner screen keeps the first one below it for Back.
   */
  paths: Record<StackScreens<R>, string>;
};

/**
 * The tabs, left to right: the tab bar, its sizes and the browser addresses all follow this table.
 * A new tab starts here and in the route names (`@/state/routes`).
 */
export const tabRegistry: { readonly [R in TabRoute]: TabEntry<R> } = {
  [AppRoutes.PROMOTION_TAB]: {
    stack: PromotionNavigator,
    label: 'featured_offers',
    icon: 'gift',
    paths: { [AppRoutes.PROMOTION_TAB]: 'offers' },
  },
  [AppRoutes.PRODUCT_TAB]: {
    stack: ProductNavigator,
    label: 'Insurance Products',
    icon: 'shield',
    paths: { [AppRoutes.PRODUCT_TAB]: 'products' },
  },
  [AppRoutes.CARD_TAB]: {
    stack: CardNavigator,
    label: 'a11y:shell.card_tab',
    icon: 'card',
    raised: true,
    paths: {
      [AppRoutes.CARD_TAB]: 'card',
      [AppRoutes.PLAN_DETAIL]: 'card/plan/:planId',
      [AppRoutes.FIND_DOCTOR]: 'card/doctors',
    },
  },
  [AppRoutes.CONTACT_TAB]: {
    stack: ContactNavigator,
    label: 'Contact us',
    icon: 'phone',
    paths: { [AppRoutes.CONTACT_TAB]: 'contact' },
  },
  [AppRoutes.SETTING_TAB]: {
    stack: SettingNavigator,
    label: 'Settings',
    icon: 'setting',
    paths: { [AppRoutes.SETTING_TAB]: 'settings', [AppRoutes.CHANGE_PASSWORD]: 'settings/password' },
  },
};

/** The tabs' route names, left to right. */
export const tabRoutes = Object.keys(tabRegistry) as TabRoute[];
