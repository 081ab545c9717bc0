import { EmptyView } from './EmptyView';
import { TryAgain } from './TryAgain';

type Props = { title: string; message: string; onRetry?: () => void };

/** A failure message, with the look of the empty view, and "Try again" when it can be repeated. */
export function ErrorView({ title, message, onRetry }: Props) {
  return (
    <EmptyView title={title} message={message}>
      {onRetry && <TryAgain onPress={onRetry} />}
    </EmptyView>
  );
}
