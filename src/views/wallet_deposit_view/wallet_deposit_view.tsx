/*
 * Lays out the deposit form and keeps no state of its own. The shared view model instance holds
 * the amount, is handed whole to the gateway picker as its inputs, and runs the deposit when the
 * button is pressed. Because the component is a MobX observer, a change of the loading flag
 * redraws the button. The form is not cleared here: the balance card disposes the instance before
 * it opens this screen.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PaymentGateways } from '@/utils/components/payment_gateways';
import { WalletDepositViewModel } from '@/view_models/wallet_deposit_view_model/wallet_deposit_view_model';
import './wallet_deposit_view.css';

/** The deposit screen: an amount, a gateway and Deposit. */
export const WalletDepositView = observer(function WalletDepositView() {
  // Read again on each render rather than kept outside the component, so a screen opened after a
  // dispose gets the new instance.
  const vm = WalletDepositViewModel.instance;
  return (
    <IonPage data-testid="wallet-deposit-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <div className="wallet-deposit-body">
          <div className="wallet-deposit-card">
            <FieldWithLabel
              label={tr('Amount')}
              isRequired
              hintText={tr('Enter amount')}
              controller={vm.amount}
              keyboardType="decimal"
              textInputAction="done"
            />
            <PaymentGateways inputs={vm} />
            <div className="wallet-deposit-gap" />
            <CustomButton
              text={tr('Deposit')}
              height={40}
              isLoading={vm.isLoading}
              onPressed={() => void vm.tryDeposit()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
