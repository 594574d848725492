import { registerRootComponent } from 'expo';
import { View } from 'react-native';

// The framework's floor: a root component that draws one view.
function Floor() {
  return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
}

registerRootComponent(Floor);
