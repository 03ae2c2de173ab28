import { capitalizeWords, tr } from '@/helper/extension/string_extension';
import { PlaceholderView } from '@/utils/components/placeholder_view';

export function ResetPasswordView() {
  return <PlaceholderView title={capitalizeWords(tr('Enter your email'))} />;
}
