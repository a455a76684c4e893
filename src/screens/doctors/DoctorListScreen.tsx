import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function DoctorListScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Doctor List</Text>
    </View>
  );
}
