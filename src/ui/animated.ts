// Devices animate with React Native's Animated; the browser build has a smaller one (animated.web).
export { Animated } from 'react-native';
