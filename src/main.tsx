import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text>سلام</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(App);
}
