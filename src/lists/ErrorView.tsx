import { EmptyView } from './EmptyView';

/** A failure message, with the look of the empty view. */
export function ErrorView({ title, message }: { title: string; message: string }) {
  return <EmptyView title={title} message={message} />;
}
