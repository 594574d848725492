import { memo } from 'react';
import { Text, View } from 'react-native';

type Props = { busy: boolean; onPress: () => void };

// Stands in for the login screen's view in a copy of the app, so the bench
// can time the frame around it (navigator, theme, toasts, Firebase, start-up)
// with nothing of the screen's own drawing: one still title the watcher finds.
export const LoginScreenView = memo(function LoginScreenView(_props: Props) {
  return (
    <View testID="login-page" style={{ flex: 1, backgroundColor: '#000000' }}>
      <Text accessibilityLabel="Zandel Poker" style={{ color: '#FFFFFF', fontSize: 50 }}>
        Zandel Poker
      </Text>
    </View>
  );
});
