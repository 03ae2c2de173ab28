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
import { idText, type RawValue } from '@/models/job_details_model';
import type { JsonId } from '@/models/json_readers';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import type { TextController } from '@/utils/components/text_controller';
import type { ValueHolder } from '@/utils/components/value_notifier';

type Identified = { readonly id?: RawValue };

/** What a job is made of: the job form hands itself in. */
export interface JobForm {
  readonly jobId: JsonId | undefined;
  readonly title: TextController;
  readonly slug: TextController;
  readonly category: { get(): Identified | undefined };
  readonly duration: string | undefined;
  readonly level: string | undefined;
  readonly description: string;
  readonly jobTypeKey: string | undefined;
  readonly budget: TextController;
  readonly hourlyRate: TextController;
  readonly estimatedHours: TextController;
  readonly skills: readonly Identified[];
  readonly subCategories: readonly Identified[];
  readonly attachment: ValueHolder<PickedFile | undefined>;
}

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

  async tryCreatingJob(vm: JobForm): Promise<true | undefined> {
    const answer = await send(vm, AppUrls.createJobUrl(), []);
    if (!answer) return undefined;
    showToast(tr('Job created successfully'));
    return true;
  }

  async tryEditingJob(vm: JobForm): Promise<true | undefined> {
    if (await refusedOnDemo()) return undefined;
    const answer = await send(vm, AppUrls.editJobUrl(), [['job_id', idText(vm.jobId)]]);
    if (!answer) return undefined;
    showToast(tr('Job edited successfully'));
    return true;
  }
}

/** The form's fields in the server's order, taken from the form as it is now. */
function formFields(vm: JobForm): [string, string][] {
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

async function send(vm: JobForm, url: string, leading: [string, string][]) {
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
