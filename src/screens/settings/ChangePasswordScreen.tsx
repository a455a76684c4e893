import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function ChangePasswordScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Change Password</Text>
    </View>
  );
}
