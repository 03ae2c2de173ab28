/*
 * Draws a result page from its props alone and keeps no state of its own. The `success` flag picks
 * the animation, while `report` separately decides what is added around it. A running report
 * brings the veil with its preloader, and a failed one brings an alert plus a button that calls
 * `onRetryReport`, placed above the caller's buttons. 'none' and 'done' add nothing, so a page
 * whose report went through looks the same as one without a report.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { AssetAnimation } from '@/utils/components/asset_animation';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import './process_status_view.css';

/** Where a page's report stands; a failed one can be sent again. */
export type ReportState = 'none' | 'running' | 'done' | 'failed';

export interface StatusPageLayoutProps {
  title: string;
  /**
   * Left out when undefined; an empty string still renders its element.
   */
  subtitle?: string;
  /**
   * Independent of `report`: a successful payment whose report failed shows the success animation
   * together with the alert.
   */
  success: boolean;
  report: ReportState;
  onRetryReport: () => void;
  /** The buttons, already in their order. */
  children: ReactNode;
}

/** The look both result pages share: animation, title, subtitle, buttons, and a veil while a report runs. */
export function StatusPageLayout({
  title,
  subtitle,
  success,
  report,
  onRetryReport,
  children,
}: StatusPageLayoutProps) {
  return (
    <IonPage>
      <IonContent>
        <div className="process-status-view">
          <div className="process-status-view-block">
            <AssetAnimation
              name={success ? 'payment_success' : 'payment_failed'}
              className="process-status-view-animation"
            />
            <div className="process-status-view-title">{title}</div>
            {subtitle !== undefined && <div className="process-status-view-subtitle">{subtitle}</div>}
            {report === 'failed' && (
              <div className="process-status-view-report-failed" role="alert">
                {tr('The payment could not be reported to the server.')}
              </div>
            )}
          </div>
          {report === 'failed' && (
            <div className="process-status-view-button">
              <CustomButton
                text={tr('Report again')}
                isLoading={false}
                onPressed={onRetryReport}
                backgroundColor="#EB4747"
              />
            </div>
          )}
          {children}
        </div>
        {report === 'running' && (
          <div className="process-status-view-veil" data-testid="report-veil">
            <CustomPreloader width={60} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
