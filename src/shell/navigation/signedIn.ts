// Everything that only a signed-in member can reach, loaded apart from the sign-in flow: on the
// web the export puts it in a chunk of its own, on devices it stays in the one bundle. The offline
// card view comes along: it is only ever shown at a start with a stored token, which loads this
// at once, and it shares the card faces with the card tab.
export { default as OfflineCardScreen } from '@/screens/card/OfflineCardScreen';
export { DoctorListNavigator } from './DoctorListNavigator';
export { RootMainNavigator } from './RootMainNavigator';
