import { useBackHandler, usePage } from '@/helper/page_context';
import type { PageEntry } from '@/helper/app_navigator';
import { providers } from '@/helper/providers';
import { PlaceOrderService } from '@/services/place_order_service';
import { ProfileInfoService } from '@/services/profile_info_service';
import { CustomButton } from '@/utils/components/custom_button';
import { StatusPageLayout } from '@/views/process_status_view/status_page_layout';
import { useReport } from '@/views/process_status_view/use_report';

export interface PlaceOrderStatusViewProps {
  title: string;
  subtitle?: string;
  buttonText: string;
  onButtonPressed: (page: PageEntry | undefined) => void;
  /** An outlined button above the main one, shown only when given. */
  secondaryButtonText?: string;
  onSecondaryButtonPressed?: (page: PageEntry | undefined) => void;
  success: boolean;
  onBack: (page: PageEntry | undefined) => void;
  /** Send the order's payment report when the page opens. */
  report: boolean;
  /**
   * The order the checkout paid, carried from its start: another order placed while the
   * checkout waited must not be the one reported.
   */
  orderId?: unknown;
}

function sendOrderReport(orderId: unknown): Promise<unknown> {
  const email = providers.get(ProfileInfoService).profileInfoModel.data?.email ?? '';
  return providers.get(PlaceOrderService).updatePayment(orderId, email);
}

/** The page that ends a checkout: order placed, payment successful or payment failed. */
export function PlaceOrderStatusView(props: PlaceOrderStatusViewProps) {
  const {
    title,
    subtitle,
    buttonText,
    onButtonPressed,
    secondaryButtonText,
    onSecondaryButtonPressed,
    success,
    onBack,
  } = props;
  const page = usePage();
  const { orderId } = props;
  const report = useReport(props.report ? () => sendOrderReport(orderId) : undefined);
  // Back leaves also while the report runs; the report goes on.
  useBackHandler(() => {
    onBack(page);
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
      {secondaryButtonText !== undefined && (
        <div className="process-status-view-outlined">
          <button type="button" onClick={() => onSecondaryButtonPressed?.(page)}>
            {secondaryButtonText}
          </button>
        </div>
      )}
      <div className="process-status-view-button">
        <CustomButton text={buttonText} isLoading={false} onPressed={() => onButtonPressed(page)} />
      </div>
    </StatusPageLayout>
  );
}
