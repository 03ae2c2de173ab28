/*
 * Draws the checkout form for a project, an offer or a job proposal and hands the order to the
 * view model. Every input reads from and writes to PlaceOrderViewViewModel, so the component keeps
 * no state and redraws as an observer. Ticking the wallet box hides the payment gateways, and only
 * a project gets the milestone block. Place Order passes the identifiers from the props to
 * tryPlacingOrder, while the view model already holds the rest of the form.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PaymentGateways } from '@/utils/components/payment_gateways';
import { WarningWidget } from '@/utils/components/warning_widget';
import { PlaceOrderViewViewModel } from '@/view_models/place_order_view_view_model/place_order_view_view_model';
import { Milestones } from './components/milestones';
import './place_order_view.css';

/** One kind of identifier: a project, an offer, or a job with one of its proposals. */
export type PlaceOrderViewProps =
  | { projectId: string | number; offerId?: never; jobId?: never; proposalId?: never }
  | { offerId: string | number; projectId?: never; jobId?: never; proposalId?: never }
  | { jobId: string | number; proposalId: string | number; projectId?: never; offerId?: never };

/**
 * The checkout screen of a project package, an offer or a job proposal: the payment
 * choice, a description, for a project the milestones, and Place Order.
 */
export const PlaceOrderView = observer(function PlaceOrderView(props: PlaceOrderViewProps) {
  // The same shared instance that Milestones and its sheet use, which is how planned milestones
  // reach the order without being passed as props. It also outlives this component, so entries
  // remain in it until it is disposed.
  const vm = PlaceOrderViewViewModel.instance;
  // The props type allows one kind of identifier at a time, so the others are undefined here. For
  // an offer with id 31, only offerId is set. A job needs both jobId and proposalId, and the type
  // refuses one without the other.
  const ids = {
    projectId: props.projectId,
    offerId: props.offerId,
    jobId: props.jobId,
    proposalId: props.proposalId,
  };
  // The milestone block tests projectId against undefined and not for truthiness, so an id of 0
  // would still count as a project. Unticking Pay by Milestones unmounts the list but leaves the
  // planned milestones in the view model, and they return when it is ticked again.
  return (
    <IonPage data-testid="place-order-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <div className="place-order-body">
          <div className="place-order-card">
            <WarningWidget
              text={tr(
                'Notice: Before create an order we encourage to contact the seller so that seller can not decline your order. Keep in mind your milestone price must be equal to original price',
              )}
            />
            <label className="place-order-check">
              <input
                type="checkbox"
                checked={vm.useWallet}
                onChange={(e) => vm.setUseWallet(e.target.checked)}
              />
              <span>{tr('Use Wallet Ballance')}</span>
            </label>
            {!vm.useWallet && (
              <>
                <FieldLabel label={tr('Select a payment method')} />
                <PaymentGateways inputs={vm} />
                <div className="place-order-gap" />
              </>
            )}
            <FieldWithLabel
              label={tr('Description')}
              hintText={tr('Enter description')}
              controller={vm.orderDescription}
              keyboardType="multiline"
              textInputAction="newline"
              minLines={3}
              maxLines={10}
            />
            {props.projectId !== undefined && (
              <div className="place-order-milestones">
                <label className="place-order-check">
                  <input
                    type="checkbox"
                    checked={vm.payByMilestone}
                    onChange={(e) => vm.setPayByMilestone(e.target.checked)}
                  />
                  <span>{tr('Pay by Milestones')}</span>
                </label>
                <div className="place-order-hint">
                  {tr('Pay an amount you fixed when a portion of the whole project is completed')}
                </div>
                <div style={{ height: 6 }} />
                {vm.payByMilestone && <Milestones />}
              </div>
            )}
            <CustomButton
              text={tr('Place Order')}
              height={40}
              isLoading={vm.isLoading}
              onPressed={() => void vm.tryPlacingOrder(ids)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
