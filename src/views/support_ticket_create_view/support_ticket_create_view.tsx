/*
 * Shows the form for a new support ticket and passes its input to the shared
 * SupportTicketViewModel. TicketListService supplies the choices, priority names and departments,
 * while the view model holds what was typed and picked. The three text fields carry validators,
 * but the two dropdowns have none, so any demand on the priority or department has to be made in
 * vm.createTicket. The departments are asked for when the form opens and again on each press of
 * the button.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons, IonTitle } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '@/helper/extension/string_extension';
import { usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { TicketListService } from '@/services/ticket_list_service';
import { AppForm } from '@/utils/components/app_form';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { FormCard } from '@/utils/components/form_card';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import {
  SupportTicketViewModel,
  validDescription,
  validTitle,
} from '@/view_models/support_ticket_view_model/support_ticket_view_model';
import './support_ticket_create_view.css';

/** The form that raises a support ticket; what was typed stays until a ticket has been created. */
export const SupportTicketCreateView = observer(function SupportTicketCreateView() {
  // Handed to vm.createTicket, so that the view model knows which page the form is on.
  const page = usePage();
  const service = useService(TicketListService);
  // The instance lives outside the component, which is how the input outlasts closing the form. It
  // is read anew on each render, so a replaced instance is picked up the next time this view
  // draws.
  const vm = SupportTicketViewModel.instance;

  // Runs after the first render, so the dropdown must cope with a department list that is still
  // undefined.
  useEffect(() => {
    void service.fetchDepartments();
  }, [service]);

  // No list yet counts as an empty one, and departments without a name are left out, as they would
  // have nothing to show. For example, names "Sales", undefined and "Billing" give ["Sales",
  // "Billing"]. The dropdown works on names alone, so vm.selectDepartment has to find the
  // department again from its name.
  const departmentNames = (service.departments ?? []).flatMap((d) => (d.name === undefined ? [] : [d.name]));

  return (
    <IonPage data-testid="support-ticket-create-view">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
          <IonTitle>{tr('Create ticket')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="form-card-content">
        <FormCard>
          <AppForm controller={vm.formKey}>
            <FieldWithLabel
              label={tr('Title')}
              hintText={tr('Enter Title')}
              controller={vm.title}
              maxLines={1}
              validator={validTitle}
            />
            <FieldWithLabel
              label={tr('Subject')}
              hintText={tr('Enter subject')}
              controller={vm.subject}
              maxLines={1}
              validator={validTitle}
            />
            <div className="ticket-create-picker" data-testid="ticket-priority">
              <FieldLabel label={tr('Priority')} />
              <CustomDropdown
                hintText={tr('Select priority')}
                items={service.priorityNames}
                value={vm.priority}
                onChanged={(p) => vm.setPriority(p)}
              />
            </div>
            <div className="ticket-create-picker" data-testid="ticket-department">
              <FieldLabel label={tr('Department')} />
              {service.departmentsLoading ? (
                <CustomPreloader />
              ) : (
                <CustomDropdown
                  hintText={tr('Select department')}
                  items={departmentNames}
                  value={vm.selectedDepartment?.name}
                  onChanged={(name) => vm.selectDepartment(name)}
                />
              )}
            </div>
            <div className="ticket-create-gap" />
            <FieldWithLabel
              label={tr('Description')}
              hintText={tr('Enter some description...')}
              controller={vm.description}
              keyboardType="multiline"
              minLines={3}
              maxLines={3}
              validator={validDescription}
            />
            <div className="ticket-create-button-gap" />
            <CustomButton
              text={tr('Create ticket')}
              height={40}
              isLoading={vm.creating}
              onPressed={() => {
                // Neither call is awaited: the ticket does not wait here for the fresh
                // departments, and createTicket must work with the department already selected.
                void service.fetchDepartments();
                void vm.createTicket(page);
              }}
            />
          </AppForm>
        </FormCard>
      </IonContent>
    </IonPage>
  );
});
