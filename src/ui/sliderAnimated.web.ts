// The slider's browser view animates its track with the app's small Animated (metro.config.js
// points its import of react-native-web's Animated here).
import { Animated } from './animated';

export default Animated;
