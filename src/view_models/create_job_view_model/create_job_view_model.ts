import { createRef } from 'react';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { tr } from '@/helper/extension/string_extension';
import { parsePlainAmount } from '@/helper/extension/typed_amounts';
import { providers } from '@/helper/providers';
import { showToast } from '@/helper/toast_helper';
import type { Category } from '@/models/category';
import { sameId, type RawValue } from '@/models/job_details_model';
import type { JsonId } from '@/models/json_readers';
import type { Skill } from '@/models/skill';
import type { SubCategory } from '@/models/sub_category';
import type { PickedFile } from '@/platform/file_picker/file_picker';
import type { RichTextEditorHandle } from '@/platform/rich_text_editor/rich_text_editor';
import { CreateJobService } from '@/services/create_job_service';
import { JobDetailsService } from '@/services/job_details_service';
import { ModuleListService } from '@/services/module_list_service';
import { Alerts } from '@/utils/components/alerts';
import { FormController } from '@/utils/components/app_form';
import { Selection } from '@/utils/components/picker_selection';
import { TextController } from '@/utils/components/text_controller';
import { ValueNotifier } from '@/utils/components/value_notifier';

/** How long the pages take to slide. */
export const SLIDE_MS = 300;

export const MIN_DESCRIPTION_LENGTH = 50;

/** What the form's actions need of the screen that shows it. */
export interface JobFormScreen {
  /** Closes the form screen; true after a saved job, nothing when the client leaves. */
  close(result?: true): void;
}

const length = (text: string) => Array.from(text).length;

/** At least 5 characters, spaces included. */
export function titleRule(text: string): string | undefined {
  return length(text) >= 5 ? undefined : tr('Title should be at least 5 characters');
}

export function slugRule(text: string): string | undefined {
  return text === '' ? tr('Enter slug') : undefined;
}

/**
 * An amount the server takes: a plain number of at least 1 ("1,200" or "$25"
 * is no number). The text is read exactly as it is sent, so what passes here
 * is what goes out.
 */
export function amountRule(text: string): string | undefined {
  return (parsePlainAmount(text) ?? 0) < 1 ? tr('Enter valid amount') : undefined;
}

/** The title without its outer white space, one dash for each space. */
export function slugOf(title: string): string {
  return title.trim().replaceAll(' ', '-');
}

function asJsonId(value: RawValue): JsonId | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'boolean' ? String(value) : value;
}

/**
 * Everything the client enters in the two-page job form: page 0 "Job intro",
 * page 1 "Budgets and Skills". One instance for the app; an opener that wants
 * an empty form disposes it first.
 */
export class CreateJobViewModel {
  private static current: CreateJobViewModel | undefined;

  static get instance(): CreateJobViewModel {
    CreateJobViewModel.current ??= new CreateJobViewModel();
    return CreateJobViewModel.current;
  }

  /** The next read of `instance` makes a fresh form. */
  static dispose(): void {
    CreateJobViewModel.current = undefined;
  }

  /** The page shown once the last slide has ended. */
  page = 0;
  /** The page the pages are on or sliding to. */
  pageTarget = 0;
  /** True while the pages slide; the form's buttons do nothing meanwhile. */
  sliding = false;
  readonly attachment = new ValueNotifier<PickedFile | undefined>(undefined);
  readonly category = new Selection<Category>();
  subCategories: readonly SubCategory[] = [];
  submitting = false;
  readonly title = new TextController();
  /** The description's HTML as the editor last gave it. */
  description = '';
  readonly budget = new TextController();
  readonly estimatedHours = new TextController();
  readonly hourlyRate = new TextController();
  readonly slug = new TextController();
  /** None for a new job; otherwise the id of the job being edited, as the server sent it. */
  jobId: JsonId | undefined = undefined;
  jobTypeLabel: string | undefined;
  readonly editorRef = createRef<RichTextEditorHandle>();
  readonly stepTitles: readonly string[] = [tr('Job intro'), tr('Budgets and Skills')];
  readonly introForm = new FormController();
  readonly budgetForm = new FormController();
  skills: readonly Skill[] = [];
  duration: string | undefined = undefined;
  level: string | undefined = undefined;
  readonly typeLabels: Readonly<Record<string, string>> = {
    fixed: tr('Fixed price'),
    hourly: tr('Hourly Rate'),
  };
  readonly typeKeys: Readonly<Record<string, string>> = {
    [tr('Fixed price')]: 'fixed',
    [tr('Hourly Rate')]: 'hourly',
  };

  private confirmingLeave = false;

  constructor() {
    this.jobTypeLabel = this.typeLabels['fixed'];
    makeAutoObservable<this, 'confirmingLeave'>(this, {
      attachment: false,
      category: false,
      title: false,
      budget: false,
      estimatedHours: false,
      hourlyRate: false,
      slug: false,
      editorRef: false,
      stepTitles: false,
      introForm: false,
      budgetForm: false,
      typeLabels: false,
      typeKeys: false,
      subCategories: observableRef,
      skills: observableRef,
      confirmingLeave: false,
    });
  }

  /** "fixed", and "hourly" while the site's hourly-job module is on. */
  jobTypes(): string[] {
    return providers.get(ModuleListService).hourlyJob ? ['fixed', 'hourly'] : ['fixed'];
  }

  /** The key sent for the chosen job type; none when no known type is chosen. */
  get jobTypeKey(): string | undefined {
    const label = this.jobTypeLabel;
    return label !== undefined && Object.hasOwn(this.typeKeys, label) ? this.typeKeys[label] : undefined;
  }

  get isFixedPrice(): boolean {
    return this.jobTypeLabel === this.typeLabels['fixed'];
  }

  get isHourly(): boolean {
    return this.jobTypeLabel === this.typeLabels['hourly'];
  }

  /** Title and slug as the client types them: every change of the title sets the slug anew. */
  setTitle(text: string): void {
    this.title.setText(text);
    this.slug.setText(slugOf(text));
  }

  chooseCategory(category: Category): void {
    this.category.set(category);
    this.subCategories = [];
  }

  setDuration(duration: string): void {
    this.duration = duration;
  }

  setLevel(level: string): void {
    this.level = level;
  }

  setJobTypeLabel(label: string): void {
    this.jobTypeLabel = label;
  }

  addSkill(skill: Skill): void {
    this.skills = [...this.skills, skill];
  }

  /** Removes every chosen skill with this id. */
  removeSkill(id: RawValue): void {
    this.skills = this.skills.filter((s) => !sameId(s.id, id));
  }

  addSubCategory(sub: SubCategory): void {
    this.subCategories = [...this.subCategories, sub];
  }

  /** Removes every chosen sub-category with this id. */
  removeSubCategory(id: RawValue): void {
    this.subCategories = this.subCategories.filter((s) => !sameId(s.id, id));
  }

  /** Page 0: the fields' own rules, then one toast for the first thing missing. */
  introValidator(): boolean {
    if (!this.introForm.validate()) return false;
    const category = this.category.get();
    if (!category || category.id === undefined) return this.fail('Select Category');
    if (this.subCategories.length === 0) return this.fail('Select Sub-category');
    // An empty choice (as an edited job may bring) counts as no choice.
    if (!this.duration) return this.fail('Select job duration');
    if (!this.level) return this.fail('Select experience level');
    return true;
  }

  /** Page 1: a known job type, the shown amounts' rule, then at least one skill. */
  skillBudgetValidator(): boolean {
    if (this.jobTypeKey === undefined) return this.fail('Select job type');
    if (!this.budgetForm.validate()) return false;
    if (this.skills.length === 0) return this.fail('Add at least one skill');
    return true;
  }

  /**
   * The main button. On page 0 it checks the page and slides on; on page 1 it
   * sends the job. While the pages slide or a request runs, it does nothing.
   */
  async nextPage(screen: JobFormScreen): Promise<void> {
    if (this.sliding || this.submitting) return;
    if (this.page === 0) {
      await this.leaveIntro();
      return;
    }
    if (!this.skillBudgetValidator()) return;
    this.submitting = true;
    try {
      const service = providers.get(CreateJobService);
      if (this.jobId === undefined) {
        if (await service.tryCreatingJob(this)) screen.close(true);
      } else if (await service.tryEditingJob(this)) {
        providers.get(JobDetailsService).reset();
        screen.close(true);
      }
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Every back control: slides back from page 1; on page 0 asks before the form is left. */
  async goBack(screen: JobFormScreen): Promise<void> {
    if (this.sliding || this.submitting) return;
    if (this.page !== 0) {
      await this.slideTo(0);
      return;
    }
    if (this.confirmingLeave) return;
    this.confirmingLeave = true;
    try {
      await new Alerts().confirmationAlert(
        async (dialog) => {
          dialog.close(true);
          screen.close();
        },
        tr('Are you sure?'),
        { description: tr('Your changes will be lost') },
      );
    } finally {
      this.confirmingLeave = false;
    }
  }

  /** Fills the form from the job that `JobDetailsService` holds; `fallbackId` when that job carries no id. */
  setJob(fallbackId?: JsonId): void {
    const job = providers.get(JobDetailsService).jobDetailsModel.jobDetails;
    const numberText = (n: number | undefined) => (n === undefined ? '' : String(n));
    this.title.setText(job?.title ?? '');
    this.description = job?.description ?? '';
    this.budget.setText(job ? numberText(job.budget) : '');
    this.hourlyRate.setText(numberText(job?.hourlyRate));
    this.estimatedHours.setText(numberText(job?.estimatedHours));
    const typeKey = job?.type ?? 'fixed';
    this.jobTypeLabel = Object.hasOwn(this.typeLabels, typeKey) ? this.typeLabels[typeKey] : undefined;
    this.slug.setText(job?.slug ?? '');
    this.category.set({ id: asJsonId(job?.category), name: job?.jobCategory?.category, subCategories: [] });
    this.level = job?.level ?? '';
    const subs = [...this.subCategories];
    for (const s of job?.jobSubCategories ?? []) {
      if (subs.some((held) => sameId(held.id, s.id))) continue;
      subs.push({ id: asJsonId(s.id), categoryId: undefined, subCategory: s.subCategory, slug: undefined });
    }
    this.subCategories = subs;
    const skills = [...this.skills];
    for (const s of job?.jobSkills ?? []) {
      if (skills.some((held) => sameId(held.id, s.id))) continue;
      skills.push({ id: asJsonId(s.id), skill: s.skill, status: undefined });
    }
    this.skills = skills;
    this.duration = job?.duration;
    this.jobId = job ? (asJsonId(job.id) ?? fallbackId) : undefined;
  }

  private async leaveIntro(): Promise<void> {
    if (!this.introValidator()) return;
    const html = this.readEditor();
    if (html === undefined) {
      showToast(tr('Description should be at least 50 characters'));
      return;
    }
    this.description = html;
    if (length(html) < MIN_DESCRIPTION_LENGTH) {
      showToast(tr('Description should be at least 50 characters'));
      return;
    }
    await this.slideTo(1);
  }

  /** The editor's HTML, read twice so a change still being applied is in; none without an editor. */
  private readEditor(): string | undefined {
    const editor = this.editorRef.current;
    if (!editor) return undefined;
    try {
      editor.getHtml();
      const html: unknown = editor.getHtml();
      return typeof html === 'string' ? html : undefined;
    } catch {
      return undefined;
    }
  }

  private slideTo(page: number): Promise<void> {
    this.sliding = true;
    this.pageTarget = page;
    return new Promise((resolve) =>
      setTimeout(() => {
        runInAction(() => {
          this.page = page;
          this.sliding = false;
        });
        resolve();
      }, SLIDE_MS),
    );
  }

  private fail(message: string): false {
    showToast(tr(message));
    return false;
  }
}
