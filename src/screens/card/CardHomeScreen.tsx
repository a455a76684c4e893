import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function CardHomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
