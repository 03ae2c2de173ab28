import { IonContent, IonPage } from '@ionic/react';
import type { PageEntry } from '@/helper/app_navigator';
import { useBackHandler, usePage } from '@/helper/page_context';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { CustomButton } from '@/utils/components/custom_button';
import './process_status_view.css';

export interface ProcessStatusViewProps {
  title: string;
  subtitle?: string;
  buttonText: string;
  /** Run by the button, with the page it sits on. */
  onButtonPressed: (page: PageEntry | undefined) => void;
  /** Chooses the success or the failure animation. */
  success: boolean;
  /** Run by the back key; the button's action when absent. */
  onBack?: (page: PageEntry | undefined) => void;
}

/** The full-screen result of a payment. The user leaves it only through its actions: back never pops it. */
export function ProcessStatusView({ title, subtitle, buttonText, onButtonPressed, success, onBack }: ProcessStatusViewProps) {
  const page = usePage();
  useBackHandler(() => {
    (onBack ?? onButtonPressed)(page);
    return true;
  });
  return (
    <IonPage>
      <IonContent>
        <div className="process-status-view">
          <div className="process-status-view-block">
            <AssetAnimation name={success ? 'payment_success' : 'payment_failed'} className="process-status-view-animation" />
            <div className="process-status-view-title">{title}</div>
            {subtitle !== undefined && <div className="process-status-view-subtitle">{subtitle}</div>}
          </div>
          <div className="process-status-view-button">
            <CustomButton text={buttonText} isLoading={false} onPressed={() => onButtonPressed(page)} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
