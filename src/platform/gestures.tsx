// Phones: the gesture library is set up before anything else and holds the whole app.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
