// Everything that only a signed-in member can reach, loaded apart from the sign-in flow: on the
// web the export puts it in a chunk of its own, on devices it stays in the one bundle.
export { DoctorListNavigator } from './DoctorListNavigator';
export { RootMainNavigator } from './RootMainNavigator';
