/*
 * Shows one proposal of the job that JobDetailsService currently holds. The proposal is looked up
 * by id on each render and not passed in, so as an observer the screen follows changes to the
 * loaded job. The card values feed both the card and its buttons, and an hourly hire goes from the
 * button bar through hireHourly to the dialog.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonButtons } from 'ionic-react-later';
import { observer } from 'mobx-react-lite';
import { pop } from '@/helper/extension/context_extension';
import { usePage } from '@/helper/page_context';
import { useService } from '@/helper/providers';
import { sameId, type RawValue } from '@/models/job_details_model';
import { JobDetailsService } from '@/services/job_details_service';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { FixPriceJobDetailsViewModel } from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';
import {
  JobDetailsProposalCard,
  proposalCardValues,
} from '@/views/fixed_price_job_details_view/components/job_details_proposal_card';
import '@/views/fixed_price_job_details_view/fixed_price_job_details_view.css';
import {
  ProposalDetailsAttachment,
  ProposalDetailsCoverLetter,
} from './components/proposal_details_attachment';
import { ProposalDetailsButtons } from './components/proposal_details_buttons';
import { openHourlyHireDialog } from './components/hourly_hire_dialog';

/** One proposal of the loaded job in full, with its accept, reject and shortlist actions. */
export const ProposalDetailsView = observer(function ProposalDetailsView({
  proposalId,
}: {
  proposalId: RawValue;
}) {
  const page = usePage();
  const job = useService(JobDetailsService).jobDetailsModel.jobDetails;
  // Gives undefined both when no job is loaded and when the job has no proposal with this id;
  // sameId does the comparison because ids are raw values.
  const proposal = job?.jobProposals.find((p) => sameId(p.id, proposalId));

  // Stays null without a job or a matching proposal, which leaves the toolbar with its back button
  // over an empty page.
  let body = null;
  if (job && proposal) {
    const values = proposalCardValues(proposal);
    const hireHourly = () => {
      const vm = FixPriceJobDetailsViewModel.instance;
      // Has to come before the dialog opens: the dialog receives only the id, and its fields read
      // their controllers from this same view model.
      vm.prepareHourlyHire(proposal, job);
      // The second argument closes this screen, not the dialog. It is bound to this page's entry,
      // so the view model can leave the screen without knowing the page.
      void openHourlyHireDialog(proposal.id, { close: () => void pop(page) });
    };
    body = (
      <div className="job-details-body">
        <div className="job-details-card proposal-details-card">
          <JobDetailsProposalCard
            values={values}
            footer={
              <ProposalDetailsButtons
                id={values.id}
                hired={values.hired}
                rejected={values.rejected}
                shortlisted={values.shortlisted}
                jobType={job.type}
                onHireHourly={hireHourly}
              />
            }
          />
        </div>
        <ProposalDetailsAttachment attachment={proposal.attachment} />
        <ProposalDetailsCoverLetter coverLetter={proposal.coverLetter} />
      </div>
    );
  }

  return (
    <IonPage data-testid="proposal-details-view">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavigationPopIcon />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="job-details-content">{body}</IonContent>
    </IonPage>
  );
});
