import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function DoctorListWebScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Doctor List Web</Text>
    </View>
  );
}
