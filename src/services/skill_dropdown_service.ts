import type { JsonObject } from '@/data/network/base_api_services';
import { AppUrls, withQuery } from '@/helper/app_urls';
import { acceptJsonAuthHeader, commonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { SkillDropdownModel, type Skill } from '@/models/skill';
import { PagedListService, type ListPage, type ListRequest } from '@/services/paged_list_service';

/** The app-wide skill list. */
export class SkillDropdownService extends PagedListService<Skill> {
  constructor() {
    super();
  }

  get skillSearchValue(): string {
    return this.searchValue;
  }

  get skillDropdownList(): readonly Skill[] {
    return this.items;
  }

  getSkill(): Promise<void> {
    return this.loadFirstPage();
  }

  /** Searches for a changed text; the text already searched sends nothing. */
  async setSkillSearchValue(text: string): Promise<void> {
    if (this.storeSearchValue(text)) await this.getSkill();
  }

  /** Before the sheet opens: reloads unless the full, unsearched list is already held. */
  resetList(): void {
    if (this.searchValue !== '' || this.items.length === 0) this.restart();
  }

  protected firstPageRequest(): ListRequest {
    return {
      method: 'GET',
      url: withQuery(AppUrls.skillUrl(), [['skill', this.searchValue]]),
      title: tr('Skills'),
      headers: commonAuthHeader(),
    };
  }

  protected nextPageRequest(url: string): ListRequest {
    return { method: 'GET', url, title: tr('Skills'), headers: acceptJsonAuthHeader() };
  }

  protected readPage(json: JsonObject): ListPage<Skill> {
    const all = SkillDropdownModel.fromJson(json).allSkills;
    return { items: all?.data ?? [], nextPageUrl: all?.nextPageUrl };
  }
}
