import { createRef } from 'react';
import { makeAutoObservable } from 'mobx';
import { tr } from '@/helper/extension/string_extension';
import { providers } from '@/helper/providers';
import type { RichTextEditorHandle } from '@/platform/rich_text_editor/rich_text_editor';
import { OrderDetailsService } from '@/services/order_details_service';
import { Alerts } from '@/utils/components/alerts';
import { PRIMARY } from '@/utils/components/custom_button';
import { TextController } from '@/utils/components/text_controller';

/** Which piece of work an approval is for: a submission, or a milestone alone. */
export interface AcceptTarget {
  orderId?: unknown;
  submissionId?: unknown;
}

/** The order details screen's form state: the selected tab and the revision sheet. */
export class MyOrderDetailsViewModel {
  private static current: MyOrderDetailsViewModel | undefined;

  static get instance(): MyOrderDetailsViewModel {
    MyOrderDetailsViewModel.current ??= new MyOrderDetailsViewModel();
    return MyOrderDetailsViewModel.current;
  }

  /** The next read of `instance` starts afresh, on the first tab. */
  static dispose(): void {
    MyOrderDetailsViewModel.current = undefined;
  }

  /** Makes a screen's own state current again when it is back on top. */
  static restore(vm: MyOrderDetailsViewModel): void {
    MyOrderDetailsViewModel.current = vm;
  }

  selectedTab = 0;
  /** Set while a revision request is out. */
  isLoading = false;
  readonly revisionText = new TextController();
  /** Reaches the revision sheet's editor to read its HTML. */
  readonly editorKey = createRef<RichTextEditorHandle>();
  private accepting = false;

  constructor() {
    makeAutoObservable<this, 'accepting'>(this, { editorKey: false, revisionText: false, accepting: false });
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Asks "Accept order?" and approves; the dialog closes once the answer is in, whatever it was. */
  async tryAcceptOrder(milestoneId: unknown, { orderId, submissionId }: AcceptTarget = {}): Promise<void> {
    // One dialog at a time: a second tap while it shows opens no second one.
    if (this.accepting) return;
    this.accepting = true;
    try {
      await new Alerts().confirmationAlert(
        async (dialog) => {
          await providers.get(OrderDetailsService).tryAcceptingWork(milestoneId, orderId, submissionId);
          dialog.close(true);
        },
        tr('Accept order?'),
        {
          description: tr('Are you sure you want to accept this order? Once accepted, it cannot be changed.'),
          buttonText: tr('Accept'),
          buttonColor: PRIMARY,
        },
      );
    } finally {
      this.accepting = false;
    }
  }

  /** Sends the sheet's revision request, then closes the sheet whatever the outcome. */
  async tryRequestingRevision(
    closeSheet: () => void,
    milestoneId: unknown,
    orderId: unknown,
    submissionId: unknown,
  ): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    const html = this.editorKey.current?.getHtml();
    if (html !== undefined) this.revisionText.setText(html);
    try {
      const service = providers.get(OrderDetailsService);
      const sent = await service.tryRequestingRevision(
        this.revisionText.text,
        milestoneId,
        orderId,
        submissionId,
      );
      // A sent text does not come back in the next request's sheet; a failed one does, so nothing typed is lost.
      if (sent) this.revisionText.clear();
    } finally {
      this.setLoading(false);
      closeSheet();
    }
  }
}
