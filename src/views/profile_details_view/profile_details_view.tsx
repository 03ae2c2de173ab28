import { PlaceholderView } from '@/utils/components/placeholder_view';

export interface ProfileDetailsViewProps {
  /** The freelancer's user name, which the profile is loaded by. */
  userName: string;
  /** Whether the freelancer was active within the last two minutes. */
  isOnline: boolean;
}

/** A freelancer's public profile, opened as a page. */
export function ProfileDetailsView(_props: ProfileDetailsViewProps) {
  return <PlaceholderView title="Profile Details" />;
}
