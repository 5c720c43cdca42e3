// The floor of the web performance bench: an Expo app of the same SDK and versions as the real one that shows a
// single Text. Whatever the app costs beyond this is the app's own.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function FloorApp() {
  return <Text>Tarvela Properti</Text>;
}

registerRootComponent(FloorApp);
