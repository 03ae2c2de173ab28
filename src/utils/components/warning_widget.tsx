import { warningOutline } from 'ionicons/icons';
import './warning_widget.css';
import { Ionicon } from '@/utils/components/ionicon';

/** An amber notice box with a warning sign beside its text. */
export function WarningWidget({ text }: { text: string }) {
  return (
    <div className="warning-widget" role="note">
      <span className="warning-widget-icon">
        <Ionicon icon={warningOutline} />
      </span>
      <span className="warning-widget-gap" />
      <span className="warning-widget-text">{text}</span>
    </div>
  );
}
