/*
 * Checks how each screen's route arguments are read from loosely typed input. Lists are read by
 * position and short ones leave blanks; the order route takes a bare id instead.
 */
import { describe, expect, it } from 'vitest';
import {
  conversationArguments,
  fixedPriceJobDetailsArguments,
  myOrderDetailsArguments,
  projectDetailsArguments,
} from '@/helper/route_arguments';

describe('route arguments', () => {
  // Missing texts become "", while missing ids stay undefined. Ids keep the type they came with,
  // so 5 and '9' are not converted.
  it.each([
    [
      'five items from a tapped notification: the first four',
      ['12', 'Ann Lee', 'http://site/assets/uploads/profile/a.png', 5, 77],
      { chatId: '12', name: 'Ann Lee', avatar: 'http://site/assets/uploads/profile/a.png', freelancerId: 5 },
    ],
    [
      'a pair without a chat yet',
      ['', 'Bo Chen', 'b.png', '9'],
      { chatId: '', name: 'Bo Chen', avatar: 'b.png', freelancerId: '9' },
    ],
    ['no arguments', [], { chatId: undefined, name: '', avatar: '', freelancerId: undefined }],
    ['a short list', [3], { chatId: 3, name: '', avatar: '', freelancerId: undefined }],
  ])('conversation_view, %s', (_case, args, expected) => {
    expect(conversationArguments(args)).toEqual(expected);
  });

  // The last row passes no list at all, which reads like an empty one.
  it.each([
    [[], undefined],
    [[41], 41],
    [['41', 'ignored'], '41'],
    [undefined, undefined],
  ])('project_details_view with %j reads the project id %j', (args, projectId) => {
    expect(projectDetailsArguments(args)).toEqual({ projectId });
  });

  it('fixed_price_job_details_view reads the job id and title', () => {
    expect(fixedPriceJobDetailsArguments([8, 'Logo design'])).toEqual({ jobId: 8, jobTitle: 'Logo design' });
    expect(fixedPriceJobDetailsArguments([])).toEqual({ jobId: undefined, jobTitle: '' });
  });

  // An empty text is returned as it is; the default empty list is what turns into undefined.
  it.each([
    [15, 15],
    ['15', '15'],
    ['', ''],
    [[], undefined],
  ])('my_order_details_view takes the bare order id: %j', (args, id) => {
    expect(myOrderDetailsArguments(args)).toEqual(id);
  });
});
