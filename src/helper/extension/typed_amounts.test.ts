/*
 * Runs the same typed texts through the plain and the grouped amount reader, then through the
 * checks of three forms built on them. The first table fixes what each reader accepts, the second
 * which behaviour each form shows, so a form switched to the other reader fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { coreInit } from '@/helper/core_init';
import { amountRule } from '@/view_models/create_job_view_model/create_job_view_model';
import { milestoneAmountCheck } from '@/view_models/place_order_view_view_model/milestone_fields';
import { validHireAmount } from '@/views/proposal_details_view/components/hourly_hire_dialog';
import { parseGroupedAmount, parsePlainAmount } from './typed_amounts';

beforeEach(async () => {
  // The grouped reader strips the provider's currency symbol, and the "$" rows hold only while
  // that symbol is "$".
  await coreInit();
});

// Each text with what the plain reader and the grouped reader make of it.
const texts: [string, number | undefined, number | undefined][] = [
  ['25', 25, 25],
  ['25.50', 25.5, 25.5],
  ['  40 ', 40, 40],
  ['0', 0, 0],
  ['1.', 1, undefined],
  ['1,200', undefined, 1200],
  ['1,250.50', undefined, 1250.5],
  ['$25', undefined, 25],
  ['25$', undefined, 25],
  ['$1,250', undefined, 1250],
  ['1,2,3', undefined, undefined],
  ['12,00', undefined, undefined],
  ['-5', undefined, undefined],
  ['+5', undefined, undefined],
  ['1.2.3', undefined, undefined],
  ['1e3', undefined, undefined],
  ['12a', undefined, undefined],
  ['$', undefined, undefined],
  ['', undefined, undefined],
];

describe('typed amounts', () => {
  it.each(texts)('%j: plain %s, grouped %s', (text, plain, grouped) => {
    // Refused text must give undefined, while "0" must give the number 0, so callers have to
    // compare with undefined and not test for a falsy value.
    expect(parsePlainAmount(text)).toBe(plain);
    expect(parseGroupedAmount(text)).toBe(grouped);
  });

  // Which reader each field uses: the job form and the hourly hire refuse grouping and
  // currency signs, the milestone editor reads them.
  it.each<[string, string | undefined, string | undefined]>([
    ['1,200', 'Enter valid amount', undefined],
    ['$25', 'Enter valid amount', undefined],
    ['12.5', undefined, undefined],
    ['0.5', 'Enter valid amount', undefined],
    ['-5', 'Enter valid amount', 'Enter valid amount'],
  ])('%j: job form and hire %s, milestone %s', (text, jobAndHire, milestone) => {
    // A check returns undefined when the amount passes. "0.5" shows that reading is not the whole
    // check: the plain reader accepts it, yet the job form and the hire dialog refuse it.
    expect(amountRule(text)).toBe(jobAndHire);
    expect(validHireAmount(text)).toBe(jobAndHire);
    expect(milestoneAmountCheck(text)).toBe(milestone);
  });
});
