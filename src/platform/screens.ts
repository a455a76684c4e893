import { enableScreens } from 'react-native-screens';

/** Native screen containers for the navigators; switched on before any of them is drawn. */
export const enableNativeScreens = (): void => enableScreens();
