// React Native for Web's Animated brings every animation type, node and animated list into the
// first script; the app uses timings of numbers and views that draw them. This is that part.
export * as Animated from './webAnimated';
