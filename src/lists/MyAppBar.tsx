import type { ReactNode } from 'react';

import { AppBar } from '@/ui/AppBar';
import { IconButton } from '@/ui/IconButton';

type Props = {
  onBack: () => void;
  /** A text, or any control standing in the title's place. */
  title: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
};

/** The app's standard top bar: a back chevron, the title and optional actions. */
export function MyAppBar({ onBack, title, actions, centerTitle = true }: Props) {
  return (
    <AppBar
      leading={
        <IconButton icon="chevron-left" color="#fff" accessibilityLabel="Back" onPress={onBack} />
      }
      title={title}
      actions={actions}
      centerTitle={centerTitle}
    />
  );
}
