import { makeAutoObservable } from 'mobx';
import type { MultipartFile } from '@/data/network/base_api_services';
import { NetworkApiServices, refusedAsNotJson } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { debugPrint } from '@/helper/debug_log';
import { refusedOnDemo } from '@/helper/demo_guard';
import { tr } from '@/helper/extension/string_extension';
import { parsePlainAmount } from '@/helper/extension/typed_amounts';
import { showToast } from '@/helper/toast_helper';
import { idText } from '@/models/job_details_model';
import type { CreateJobViewModel } from '@/view_models/create_job_view_model/create_job_view_model';

/**
 * An amount field as sent: the number the amount rule checked, written as an
 * integer when the client typed no decimal point and otherwise with at least
 * one digit after it (100.0, 12.5). A text that is no amount sends 0.
 */
export function amountText(text: string): string {
  const amount = parsePlainAmount(text);
  if (amount === undefined) return '0';
  return text.includes('.') && Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** Sends the job form: a new job to "/job/create", a changed one to "/job/edit". It holds nothing itself. */
export class CreateJobService {
  constructor() {
    makeAutoObservable(this);
  }

  async tryCreatingJob(): Promise<true | undefined> {
    const answer = await send(AppUrls.createJobUrl(), []);
    if (!answer) return undefined;
    showToast(tr('Job created successfully'));
    return true;
  }

  async tryEditingJob(): Promise<true | undefined> {
    if (await refusedOnDemo()) return undefined;
    const vm = await theForm();
    const answer = await send(AppUrls.editJobUrl(), [['job_id', idText(vm.jobId)]]);
    if (!answer) return undefined;
    showToast(tr('Job edited successfully'));
    return true;
  }
}

/** The form's fields in the server's order, taken from the form as it is now. */
function formFields(vm: CreateJobViewModel): [string, string][] {
  return [
    ['title', vm.title.text],
    ['slug', vm.slug.text],
    ['category', idText(vm.category.get()?.id)],
    ['duration', vm.duration ?? ''],
    ['level', vm.level ?? ''],
    ['description', vm.description],
    ['type', vm.jobTypeKey ?? ''],
    ['budget', amountText(vm.budget.text)],
    ['hourly_rate', amountText(vm.hourlyRate.text)],
    ['estimated_hours', amountText(vm.estimatedHours.text)],
    ['skill', JSON.stringify(vm.skills.map((s) => ({ skill_id: s.id ?? null })))],
    ['subcategory', JSON.stringify(vm.subCategories.map((s) => ({ sub_category_id: s.id ?? null })))],
  ];
}

// The form's module is loaded with the form screen, not at start-up with the services.
async function theForm(): Promise<CreateJobViewModel> {
  const { CreateJobViewModel } = await import('@/view_models/create_job_view_model/create_job_view_model');
  return CreateJobViewModel.instance;
}

async function send(url: string, leading: [string, string][]) {
  const vm = await theForm();
  const files: MultipartFile[] = [];
  const picked = vm.attachment.value;
  if (picked) {
    try {
      // A file that went away after it was picked is noticed here, before anything is sent.
      const bytes = await picked.file.arrayBuffer();
      files.push({
        field: 'attachment',
        file: new Blob([bytes], { type: 'application/octet-stream' }),
        filename: picked.name,
      });
    } catch (e) {
      debugPrint('attachment unreadable', e instanceof Error ? e.message : String(e));
      showToast(`${tr('Create Job')}: ${tr('File select failed')}`);
      return undefined;
    }
  }
  const answer = await new NetworkApiServices().postWithFileApi(
    { url, fields: [...leading, ...formFields(vm)], files, headers: acceptJsonAuthHeader() },
    tr('Create Job'),
  );
  return answer && !refusedAsNotJson(answer, tr('Create Job')) ? answer : undefined;
}
