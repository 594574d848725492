import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// The framework's floor: a root component that draws one view. The test id
// lets the bench see the view in the browser.
function Floor() {
  return <View testID="floor" style={{ flex: 1, backgroundColor: '#000000' }} />;
}

registerRootComponent(Floor);
