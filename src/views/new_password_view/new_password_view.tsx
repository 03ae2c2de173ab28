import { capitalizeWords, tr } from '@/helper/extension/string_extension';
import { PlaceholderView } from '@/utils/components/placeholder_view';

/** Built with the code the user typed; the server judges it when the new password is sent. */
export function NewPasswordView(_props: { code: string }) {
  return <PlaceholderView title={capitalizeWords(tr('Reset Password'))} />;
}
