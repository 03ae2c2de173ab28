/*
 * Tests the proposals list and the preparation of an hourly hire with a job placed straight into
 * JobDetailsService, so no request is needed to load it. The components read that service and the
 * shared view model, which is why both are set up again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '@/helper/app_navigator';
import { coreInit } from '@/helper/core_init';
import { providers } from '@/helper/providers';
import { JobDetailsModel } from '@/models/job_details_model';
import { JobDetailsService } from '@/services/job_details_service';
import { FixPriceJobDetailsViewModel } from '@/view_models/fix_price_job_details_view_model/fix_price_job_details_view_model';
import { JobDetailsProposals } from './job_details_proposals';

/**
 * Builds the model from server-style JSON and stores it where the components look for it. Fields
 * in job override the defaults, but the proposals argument always wins because it is spread last.
 */
function loadJob(proposals: Record<string, unknown>[], job: Record<string, unknown> = {}) {
  const model = JobDetailsModel.fromJson({
    job_details: { id: 5, type: 'hourly', ...job, job_proposals: proposals },
  });
  const service = providers.get(JobDetailsService);
  // The model is observable state, so it is assigned inside a MobX action.
  runInAction(() => (service.model = model));
  return model;
}

const proposals = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    amount: 10 + i,
    freelancer: { id: 100 + i, first_name: `F${i + 1}`, last_name: 'L' },
  }));

beforeEach(async () => {
  await coreInit();
  // Drops the shared view model, so a tab or hire text from one test does not reach the next.
  FixPriceJobDetailsViewModel.dispose();
});

describe('the proposals of a tab', () => {
  it('shows every proposal, in the job order, beyond the first ten', () => {
    // Twelve is two more than ten, so a list cut off at ten would fail the comparison.
    loadJob(proposals(12));
    render(<JobDetailsProposals tab={0} />);
    const names = screen
      .getAllByTestId('proposal-card')
      .map((c) => c.querySelector('.proposal-name')?.textContent);
    expect(names).toEqual(Array.from({ length: 12 }, (_, i) => `F${i + 1} L`));
  });

  it('a double tap on "View Details" opens one proposal screen', () => {
    loadJob(proposals(1));
    render(<JobDetailsProposals tab={0} />);
    const before = navigatorKey.pages.length;
    const button = screen.getByRole('button', { name: 'View Details' });
    fireEvent.click(button);
    // Fired with no wait in between, before the first opening could settle; the stack may grow by
    // one page only.
    fireEvent.click(button);
    expect(navigatorKey.pages.length).toBe(before + 1);
  });

  it('shows "No proposal found" for an empty tab and follows a local shortlist change', async () => {
    loadJob(proposals(2));
    // Tab 2 lists the shortlisted proposals, and neither of the two is flagged yet.
    render(<JobDetailsProposals tab={2} />);
    expect(screen.getByText('No proposal found')).toBeTruthy();
    const service = providers.get(JobDetailsService);
    const job = service.model!.jobDetails!;
    act(() => {
      runInAction(() => {
        // Replaces the model, the job and the list with new objects instead of changing them in
        // place. No second render call follows, so the new card proves the component observes the
        // service.
        service.model = {
          ...service.model!,
          jobDetails: {
            ...job,
            jobProposals: [{ ...job.jobProposals[0], isShortListed: 1 }, job.jobProposals[1]],
          },
        };
      });
    });
    // Only the first of the two proposals was flagged.
    expect(screen.getAllByTestId('proposal-card')).toHaveLength(1);
  });
});

describe('the hourly hire dialog', () => {
  it('starts from the exact rate offered and the job hours', () => {
    const model = loadJob([{ id: 1, amount: '25.5' }], { estimated_hours: 40 });
    const vm = FixPriceJobDetailsViewModel.instance;
    vm.prepareHourlyHire(model.jobDetails!.jobProposals[0], model.jobDetails);
    // The hire starts from the unrounded 25.5, where the card would show a whole number.
    expect([vm.hourlyRate.text, vm.estimatedHours.text]).toEqual(['25.5', '40']);
    vm.prepareHourlyHire(model.jobDetails!.jobProposals[0], {
      ...model.jobDetails!,
      estimatedHours: undefined,
    });
    // Unknown hours leave the field empty rather than showing 0 or the 40 of the earlier call.
    expect(vm.estimatedHours.text).toBe('');
  });
});
