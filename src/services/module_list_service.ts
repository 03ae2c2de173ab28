import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';

function jsonText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function parseToBool(text: string): boolean {
  return text === 'true' || text === '1' || text === 'yes';
}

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
    this.hourlyJob = parseToBool(jsonText((status as Record<string, unknown>)['HourlyJob']));
    return true;
  }
}
