// A device stacks the app's screens natively.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
