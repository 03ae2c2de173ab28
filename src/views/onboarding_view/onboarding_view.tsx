import { PlaceholderView } from '@/utils/components/placeholder_view';

export function OnboardingView() {
  return <PlaceholderView title="" />;
}
