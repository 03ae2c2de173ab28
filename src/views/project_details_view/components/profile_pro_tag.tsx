import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { tr } from '@/helper/extension/string_extension';
import './tags.css';

/** The small pill of a promoted freelancer profile. */
export function ProfileProTag({ isPro }: { isPro: boolean }) {
  if (!isPro) return null;
  return (
    <span className="profile-pro-tag" data-testid="profile-pro-tag">
      <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      {tr('Pro')}
    </span>
  );
}
