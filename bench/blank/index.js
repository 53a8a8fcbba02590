// A blank Expo app built from the same SDK, the yardstick for the game's cold start. It marks its
// first frame the way the game's sign-in overlay does (an effect after the first commit), so both
// figures are read from the page's own clock.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

function App() {
  useEffect(() => {
    performance.mark('blank-interactive');
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-ready">Open up App.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
