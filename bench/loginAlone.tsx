import { registerRootComponent } from 'expo';

import { LoginScreenView } from '../src/signin/LoginScreenView';

// What the login screen's own drawing costs: its view on a root of its own,
// with no navigator, theme, toasts, Firebase or start-up around it.
function LoginAlone() {
  return <LoginScreenView busy={false} onPress={() => {}} />;
}

registerRootComponent(LoginAlone);
