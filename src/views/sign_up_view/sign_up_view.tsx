import { PlaceholderView } from '@/utils/components/placeholder_view';

export function SignUpView() {
  return <PlaceholderView title="Sign Up" />;
}
