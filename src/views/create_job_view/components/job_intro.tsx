/*
 * Lays out the first page of the job form and binds its fields to the view model passed in as a
 * prop. Title and slug are text controllers with a validator each, grouped under introForm, while
 * category, duration and level report a choice through a callback. The sub-category chips and the
 * button row take no view model and use CreateJobViewModel.instance, so the prop has to be that
 * same instance or the page would work on two states.
 */
import { observer } from 'mobx-react-lite';
import { jobLengths, jobType } from '@/app_static_values';
import { tr } from '@/helper/extension/string_extension';
import { RichTextEditor } from '@/platform/rich_text_editor/rich_text_editor';
import { AppForm } from '@/utils/components/app_form';
import { CategoryDropdown } from '@/utils/components/category_dropdown';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import {
  slugRule,
  titleRule,
  type CreateJobViewModel,
} from '@/view_models/create_job_view_model/create_job_view_model';
import { CreateProjectButtons } from './create_project_buttons';
import { SubCategoryChips } from './job_chips';

/** Page 0, "Job intro": title, slug, category, sub-categories, duration, level and the description. */
export const JobIntro = observer(function JobIntro({ vm }: { vm: CreateJobViewModel }) {
  // The title goes through vm.setTitle on each change besides being bound to its controller; the
  // slug is only bound. The description editor stands after AppForm, outside it: it starts from
  // vm.description and is reached through vm.editorRef, not through a text controller. With isLast
  // false the main button reads "Next".
  return (
    <div className="create-job-card">
      <AppForm controller={vm.introForm}>
        <FieldWithLabel
          label={tr('Job Title')}
          isRequired
          hintText={tr('e.g. I need landing page for my freelancing website.')}
          controller={vm.title}
          maxLines={1}
          validator={titleRule}
          onChanged={(text) => vm.setTitle(text)}
        />
        <FieldWithLabel
          label={tr('Slug')}
          isRequired
          hintText={tr('Enter slug')}
          controller={vm.slug}
          maxLines={1}
          validator={slugRule}
        />
        <CategoryDropdown
          selectedCategory={vm.category}
          isRequired
          onChanged={(category) => vm.chooseCategory(category)}
        />
        <FieldLabel label={tr('Sub-category')} isRequired />
        <SubCategoryChips />
        <FieldLabel label={tr('Job duration')} isRequired />
        <div className="create-job-dropdown">
          <CustomDropdown
            hintText={tr('Select lengths')}
            items={jobLengths}
            value={vm.duration}
            onChanged={(d) => vm.setDuration(d)}
          />
        </div>
        <FieldLabel label={tr('Experience Level')} isRequired />
        <div className="create-job-dropdown">
          <CustomDropdown
            hintText={tr('Select experience level')}
            items={jobType}
            value={vm.level}
            onChanged={(l) => vm.setLevel(l)}
          />
        </div>
        <FieldLabel label={tr('Job Description')} isRequired />
      </AppForm>
      <RichTextEditor
        initialHtml={vm.description}
        hint={tr('Write job description')}
        editorRef={vm.editorRef}
        minHeight={360}
      />
      <CreateProjectButtons isLast={false} />
    </div>
  );
});
