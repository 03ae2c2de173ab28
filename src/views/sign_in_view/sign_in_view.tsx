import { PlaceholderView } from '@/utils/components/placeholder_view';

export function SignInView() {
  return <PlaceholderView title="Sign In" />;
}
