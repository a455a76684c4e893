import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function EnableBiometryScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>BIOMETRY_MODAL</Text>
    </View>
  );
}
