import { PlaceholderView } from '@/utils/components/placeholder_view';

export function IntroView() {
  return <PlaceholderView title="Intro" />;
}
