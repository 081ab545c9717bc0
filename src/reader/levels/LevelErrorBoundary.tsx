import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import type { CheckAndAct } from '@/lists/ServerErrorView';
import { ServerErrorView } from '@/lists/ServerErrorView';
import { recordNonFatalError } from '@/notices/recordNonFatalError';

type Props = { checkAndAct: CheckAndAct; children: ReactNode };

/**
 * A level whose body fails to render shows the maintenance message, as a level
 * whose data cannot be shown does, and the failure is reported; the rest of the screen stays.
 */
export class LevelErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    recordNonFatalError(error, 'Logger: Error rendering level', info.componentStack ?? undefined);
  }

  override render() {
    if (this.state.failed)
      return (
        <ServerErrorView failure={{ kind: 'unreadable' }} checkAndAct={this.props.checkAndAct} />
      );
    return this.props.children;
  }
}
