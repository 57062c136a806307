/*
 * Lets a member limit jobs to a salary range or drop the limit. The radio choice, both text fields
 * and the form key live on the shared jobs controller, so this component holds no state of its
 * own. Apply validates the form when a range is chosen and then passes on to the apply step shared
 * with the category sheet, which searches and closes.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { validateMaxSalary, validateMinSalary } from '@/presentation/job_home/job_rules';
import { Form, registry, useUpdates } from '@/toolkit';
import { showDraggableBottomSheet } from '@/widgets/bottomsheets/draggable_bottom_sheet';
import { CustomRadio } from '@/widgets/custom_radio';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { applyJobFilters } from './home_jobs_filters_category_bottomsheet';
import { ApplyBar, SheetTitle } from './sheet_frame';

/**
 * Counts characters, not value: typing 123456 leaves 12345.
 */
const MAX_DIGITS = 5;

/** The salary range: "All" or a Min and Max, checked only when Apply is pressed with a range chosen. */
export const HomeJobsFiltersSalaryScreen = observer(function HomeJobsFiltersSalaryScreen({ fromSaved }: { fromSaved: boolean }) {
  const jobs = registry.find(HomeJobsController);
  useUpdates(jobs);
  // Each validator reads the other field's text when it runs, so the two are checked as a pair.
  // With Min 500 and Max 100 both fields show a message, each worded from its own side.
  const min = jobs.minSalaryField;
  const max = jobs.maxSalaryField;
  const apply = () => {
    // Only an explicit false triggers validation. With "All" chosen, whatever the fields hold
    // can't block Apply. A failed check returns before the shared step, so nothing is sent and the
    // sheet stays open with its messages.
    if (jobs.isAllSalary === false && !jobs.salaryFormKey.validate()) return;
    applyJobFilters(jobs, fromSaved);
  };
  return (
    <div data-testid="job-filter-sheet-salary" style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0%', minHeight: 0 }}>
      <SheetTitle title={tr('lbl_salary')} />
      <Form formKey={jobs.salaryFormKey}>
        <div style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto', padding: `0 ${h(20)}px`, display: 'flex', flexDirection: 'column', gap: h(16) }}>
          <CustomRadio selected={jobs.isAllSalary === true} text={tr('lbl_all')} testId="job-salary-all" onTap={() => jobs.setSalaryChoice(true)} />
          <CustomRadio selected={jobs.isAllSalary === false} text={tr('select_range')} testId="job-salary-range" onTap={() => jobs.setSalaryChoice(false)} />
          <div style={{ display: 'flex', gap: h(12), alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomTextFormField
                controller={min}
                hintText={tr('lbl_min')}
                textInputType="number"
                maxLength={MAX_DIGITS}
                validator={(text) => validateMinSalary(text, max.text)}
                testId="job-salary-min"
              />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CustomTextFormField
                controller={max}
                hintText={tr('lbl_max')}
                textInputType="number"
                textInputAction="done"
                maxLength={MAX_DIGITS}
                validator={(text) => validateMaxSalary(min.text, text)}
                testId="job-salary-max"
              />
            </div>
          </div>
        </div>
      </Form>
      <ApplyBar onApply={apply} />
    </div>
  );
});

/**
 * Uses the draggable sheet instead of the plain one of the category filter. It opens at 0.85, just
 * under its upper limit of 0.87, and can be dragged down to 0.3.
 */
export function openJobSalarySheet(fromSaved: boolean): Promise<unknown> {
  return showDraggableBottomSheet(<HomeJobsFiltersSalaryScreen fromSaved={fromSaved} />, { initialSize: 0.85, minSize: 0.3, maxSize: 0.87 });
}
