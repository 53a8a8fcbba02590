// The gesture system's set-up and root view. Importing this module first (index.ts) installs the
// native handlers before any screen registers a gesture.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
