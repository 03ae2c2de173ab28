import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { unFocus } from '@/helper/extension/context_extension';
import { tr } from '@/helper/extension/string_extension';
import { CustomButton } from '@/utils/components/custom_button';
import { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';
import { useJobFormScreen } from '../job_form_screen';

/** "Back" and the main button of a page: "Next" on the first, "Create Job" or "Save Changes" on the last. */
export const CreateProjectButtons = observer(function CreateProjectButtons({ isLast }: { isLast: boolean }) {
  const vm = CreateJobViewModel.instance;
  const screen = useJobFormScreen();
  const row = useRef<HTMLDivElement>(null);
  // The buttons sit at the page's end; a field that failed its check may be far above.
  const showFirstError = () => {
    const failed = row.current?.closest('.create-job-page')?.querySelector('.text-field-error');
    failed?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  };
  const main = !isLast ? tr('Next') : vm.jobId === undefined ? tr('Create Job') : tr('Save Changes');
  return (
    <div className="create-job-buttons" ref={row}>
      <button
        type="button"
        className="create-job-back-button"
        onClick={() => {
          unFocus();
          void vm.goBack(screen);
        }}
      >
        {tr('Back')}
      </button>
      <div className="create-job-main-button">
        <CustomButton
          text={main}
          height={40}
          isLoading={vm.submitting}
          onPressed={() => {
            unFocus();
            void vm.nextPage(screen).then(() => requestAnimationFrame(showFirstError));
          }}
        />
      </div>
    </div>
  );
});
