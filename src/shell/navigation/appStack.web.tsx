// In a browser the screens are drawn by the native stack's web view: plain views, no transition
// animations or gesture layers, which keeps the first signed-in screen from waiting on them.
// The navigators are written once, with the JS stack's options; they are translated here.
import { Children, cloneElement, isValidElement, type ComponentProps, type ReactNode } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type * as Contract from './appStack';

// What only the JS stack draws (its card shadow, overlay and animations).
const JS_STACK_ONLY = new Set<string>([
  'cardOverlay',
  'cardOverlayEnabled',
  'cardShadowEnabled',
  'cardStyleInterpolator',
  'headerStyleInterpolator',
  'transitionSpec',
  'gestureDirection',
  'gestureResponseDistance',
  'gestureVelocityImpact',
  'detachPreviousScreen',
  'keyboardHandlingEnabled',
  'headerMode',
  'animation',
]);

/** The JS stack's options as the native stack's web view takes them. */
export function webStackOptions(options: StackNavigationOptions): NativeStackNavigationOptions {
  const mapped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(options)) {
    if (key === 'cardStyle') mapped.contentStyle = value;
    else if (key === 'presentation') mapped.presentation = value === 'modal' ? 'modal' : 'card';
    else if (!JS_STACK_ONLY.has(key)) mapped[key] = value;
  }
  return mapped as NativeStackNavigationOptions;
}

type AnyOptions = StackNavigationOptions | ((props: never) => StackNavigationOptions) | undefined;

function translate(options: AnyOptions): unknown {
  if (options === undefined) return undefined;
  if (typeof options === 'function') return (props: never) => webStackOptions(options(props));
  return webStackOptions(options);
}

// Screens are read from the navigator's children, so their options are translated there.
function translateScreens(children: ReactNode): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement<{ options?: AnyOptions }>(child) || child.props.options === undefined) return child;
    return cloneElement(child, { options: translate(child.props.options) as AnyOptions });
  });
}

function createWebStack<ParamList extends ParamListBase>() {
  const stack = createNativeStackNavigator<ParamList>();
  type Props = ComponentProps<typeof stack.Navigator>;
  function Navigator({ screenOptions, children, ...rest }: Props) {
    return (
      <stack.Navigator
        {...rest}
        screenOptions={translate(screenOptions as AnyOptions) as Props['screenOptions']}
      >
        {translateScreens(children)}
      </stack.Navigator>
    );
  }
  return { ...stack, Navigator };
}

export const createAppStack = createWebStack as unknown as typeof Contract.createAppStack;

export const slideUpModal = { presentation: 'modal' } satisfies typeof Contract.slideUpModal;
