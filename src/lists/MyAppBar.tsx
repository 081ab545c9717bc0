import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/shell/appColors';

export type MyAppBarProps = {
  onBack: () => void;
  title: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
};

/** The app's top bar: back chevron, title, actions at the end. */
export function MyAppBar({ onBack, title, actions, centerTitle = true }: MyAppBarProps) {
  return (
    <Appbar.Header style={{ backgroundColor: AppColors.primary }} elevated={false}>
      <Appbar.Action icon="chevron-left" color="#fff" accessibilityLabel="Back" onPress={onBack} />
      <Appbar.Content
        title={title}
        color="#fff"
        style={centerTitle ? { alignItems: 'center' } : undefined}
      />
      {actions}
    </Appbar.Header>
  );
}
