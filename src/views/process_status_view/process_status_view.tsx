import type { PageEntry } from '@/helper/app_navigator';
import { useBackHandler, usePage } from '@/helper/page_context';
import { CustomButton } from '@/utils/components/custom_button';
import { StatusPageLayout } from './status_page_layout';
import { useReport } from './use_report';

export interface ProcessStatusViewProps {
  title: string;
  subtitle?: string;
  buttonText: string;
  /** Run by the button, with the page it sits on. */
  onButtonPressed: (page: PageEntry | undefined) => void;
  /** Sent once when the page opens, under a veil; answers false when the report did not reach the server. */
  reportAction?: (page: PageEntry | undefined) => Promise<unknown>;
  /** Chooses the success or the failure animation. */
  success: boolean;
  /** Run by the back key; the button's action when absent. */
  onBack?: (page: PageEntry | undefined) => void;
}

/** The full-screen result of a payment. The user leaves it only through its actions: back never pops it. */
export function ProcessStatusView({
  title,
  subtitle,
  buttonText,
  onButtonPressed,
  reportAction,
  success,
  onBack,
}: ProcessStatusViewProps) {
  const page = usePage();
  const report = useReport(reportAction && (() => reportAction(page)));
  useBackHandler(() => {
    // While the report runs, back does nothing: the report's outcome is still to be seen.
    if (report.state !== 'running') (onBack ?? onButtonPressed)(page);
    return true;
  });
  return (
    <StatusPageLayout
      title={title}
      subtitle={subtitle}
      success={success}
      report={report.state}
      onRetryReport={report.retry}
    >
      <div className="process-status-view-button">
        <CustomButton text={buttonText} isLoading={false} onPressed={() => onButtonPressed(page)} />
      </div>
    </StatusPageLayout>
  );
}
