export { StatusBar } from 'expo-status-bar';
export type { StatusBarProps, StatusBarStyle } from 'expo-status-bar';
