/*
 * Renders the Pro pill for a promoted profile and nothing otherwise; unlike ProTag it looks at no
 * expiry date, only at the flag.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { tr } from '@/helper/extension/string_extension';
import './tags.css';
import { Ionicon } from '@/utils/components/ionicon';

/** The small pill of a promoted freelancer profile. */
export function ProfileProTag({ isPro }: { isPro: boolean }) {
  if (!isPro) return null;
  return (
    <span className="profile-pro-tag" data-testid="profile-pro-tag">
      <Ionicon icon={checkmarkCircle} />
      {tr('Pro')}
    </span>
  );
}
