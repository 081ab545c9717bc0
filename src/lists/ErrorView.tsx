import { EmptyView, type EmptyViewProps } from './EmptyView';

export function ErrorView(props: EmptyViewProps) {
  return <EmptyView {...props} />;
}
