import { PlaceholderView } from '@/utils/components/placeholder_view';

export function ProjectDetailsView() {
  return <PlaceholderView title="Project Details" />;
}
