import { fireEventAsync, screen } from '@testing-library/react-native';

/** Scrolls the list to its very end and lets the scroll come to rest. */
export async function scrollToEnd(testID = 'recent-list') {
  await fireEventAsync.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: 5000 },
      contentSize: { height: 5800, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
}
