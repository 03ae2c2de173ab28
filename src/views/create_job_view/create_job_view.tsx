import { PlaceholderView } from '@/utils/components/placeholder_view';

export interface CreateJobViewProps {
  /** The job to edit; without one the form is for a new job. */
  jobId?: string | number;
}

/** The two-page job form, opened as a page. */
export function CreateJobView(_props: CreateJobViewProps) {
  return <PlaceholderView title="Post A Job" />;
}
