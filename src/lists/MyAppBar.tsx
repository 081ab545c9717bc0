import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppColors } from '@/ui/appColors';
import { onPrimaryText } from '@/ui/textColours';

type Props = {
  onBack: () => void;
  /** A text, or any control standing in the title's place. */
  title: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
};

/**
 * The app's standard top bar: a back chevron, the title and optional actions. A title takes at
 * most two lines, which the bar's height holds, and a longer one ends with an ellipsis.
 */
export function MyAppBar({ onBack, title, actions, centerTitle = true }: Props) {
  return (
    <Appbar.Header
      mode={centerTitle ? 'center-aligned' : 'small'}
      elevated={false}
      style={appBarStyles.bar}
    >
      <Appbar.Action icon="chevron-left" color="#fff" accessibilityLabel="Back" onPress={onBack} />
      <Appbar.Content
        title={
          typeof title === 'string' ? (
            <Text
              variant="titleLarge"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={appBarStyles.title}
            >
              {title}
            </Text>
          ) : (
            title
          )
        }
      />
      {actions}
    </Appbar.Header>
  );
}

/** The look every top bar of the app shares, the home screen's included. */
export const appBarStyles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary, elevation: 0, shadowOpacity: 0 },
  title: onPrimaryText,
});
