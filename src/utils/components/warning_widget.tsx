import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import './warning_widget.css';

/** An amber notice box with a warning sign beside its text. */
export function WarningWidget({ text }: { text: string }) {
  return (
    <div className="warning-widget" role="note">
      <span className="warning-widget-icon">
        <IonIcon icon={warningOutline} aria-hidden="true" />
      </span>
      <span className="warning-widget-gap" />
      <span className="warning-widget-text">{text}</span>
    </div>
  );
}
