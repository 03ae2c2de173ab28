import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { parseToBool } from '@/helper/extension/string_extension';

/**
 * The site's module switches. Deliberately not observable: readers pick the
 * value up on their next build, as nothing on screen depends on it changing.
 */
export class ModuleListService {
  hourlyJob = false;

  async fetchModuleList(): Promise<true | undefined> {
    const answer = await new NetworkApiServices().getApi(AppUrls.moduleListUrl(), undefined, {
      headers: acceptJsonAuthHeader(),
    });
    const status = answer?.['module_status'];
    if (typeof status !== 'object' || status === null || Array.isArray(status)) return undefined;
    this.hourlyJob = parseToBool((status as Record<string, unknown>)['HourlyJob']);
    return true;
  }
}
