import { View } from 'react-native';

// Placeholder until the login screen lands.
export function LoginPage() {
  return <View testID="login-page" />;
}
