import { tr } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/toast_helper';
import { isJsonMap } from '@/models/json_readers';

/**
 * Tells the user why an answer that arrived could not be used: the server's
 * own "message" when it gave one, otherwise the title with a general text.
 */
export function reportUnusableAnswer(answer: unknown, title: string): void {
  const message = isJsonMap(answer) ? answer['message'] : undefined;
  if (message !== undefined && message !== null && message !== '') {
    showToast(typeof message === 'string' ? message : JSON.stringify(message));
  } else {
    showToast(`${title}: ${tr('Something went wrong')}`);
  }
}
