/*
 * Shows the account deletion page: a reason, a password and a button that hands over to the shared
 * DeleteAccountViewModel. The texts, the password's visibility and the form controller live on
 * that view model, so the page keeps no state of its own. It supplies the length check for the
 * reason and leaves the deletion itself to tryDeletingAccount.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import {
  DeleteAccountViewModel,
  MIN_REASON_LENGTH,
} from '@/view_models/delete_account_view_model/delete_account_view_model';

/**
 * Counts characters after trimming, so spaces at the ends do not help to reach the minimum.
 * Array.from splits by code point, so an emoji whose string length is 2 counts as one. A reason of
 * exactly MIN_REASON_LENGTH passes. The message has its number written into the text, so a change
 * of the constant means changing the message too.
 */
const reasonValidator = (text: string) =>
  Array.from(text.trim()).length >= MIN_REASON_LENGTH
    ? undefined
    : tr('Provide at least 70 character description');

/** The deletion form: a reason and the password, then the same confirmed deletion as the profile tab's. */
export const DeleteAccountView = observer(function DeleteAccountView() {
  // Taken during render because a hook cannot be called in the press handler; the handler passes
  // it on, which gives the view model the page it was started from.
  const page = usePage();
  const vm = DeleteAccountViewModel.instance;
  return (
    <IonPage data-testid="delete-account-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Delete Account')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <FormCard>
          <AppForm controller={vm.formKey}>
            <FieldWithLabel
              label={tr('Describe Reason')}
              hintText={tr('Describe the reason why you are deleting your account...')}
              controller={vm.reason}
              keyboardType="multiline"
              minLines={4}
              maxLines={4}
              validator={reasonValidator}
            />
            <PassFieldWithLabel
              label={tr('Password')}
              hintText={tr('Enter your password')}
              passObscure={vm.passObscure}
              controller={vm.password}
              keyboardType="visiblePassword"
              textInputAction="done"
              autofillHints={['current-password']}
            />
            <div className="form-card-gap" />
            <CustomButton
              text={tr('Delete Account')}
              height={40}
              isLoading={false}
              onPressed={() => void vm.tryDeletingAccount(page)}
            />
          </AppForm>
        </FormCard>
      </IonContent>
    </IonPage>
  );
});
