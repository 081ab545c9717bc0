import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** Pulls the list with this test id down until its refresh control fires. */
export const pullToRefresh = (testID: string) =>
  act(async () => {
    const control = screen.getByTestId(testID).props.refreshControl as ReactElement<{
      onRefresh: () => void;
    }>;
    control.props.onRefresh();
  });
