import { PlaceholderView } from '@/utils/components/placeholder_view';

export function MyJobsView() {
  return <PlaceholderView title="My Jobs" />;
}
