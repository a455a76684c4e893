// What the stack navigator's web build takes from `react-native` (see metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
