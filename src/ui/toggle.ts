import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

/**
 * Role and on/off state of a toggle button. Browsers get a <button> with aria-pressed (React Native
 * Web knows no toggle role and would render aria-checked, which a button may not carry); devices
 * get their toggle role with the checked state.
 */
export function toggleButton(on: boolean): {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
} {
  if (Platform.OS === 'web') {
    return { accessibilityRole: 'button', ...({ 'aria-pressed': on } as object) };
  }
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
