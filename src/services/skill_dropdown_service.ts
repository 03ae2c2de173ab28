/*
 * Hands a base list class the skill endpoint, search key, titles and answer reader, and gives its
 * items and search text skill-specific names. A changed search text is stored first, and only then
 * is the first page loaded.
 */
import { AppUrls } from '@/helper/app_urls';
import { acceptJsonAuthHeader } from '@/helper/constant_helper';
import { tr } from '@/helper/extension/string_extension';
import { SkillDropdownModel, type Skill } from '@/models/skill';
import { ReferenceList } from '@/services/reference_list';

/** The app-wide skill list. */
export class SkillDropdownService extends ReferenceList<Skill> {
  constructor() {
    super({
      // A function, like the titles, so the address is worked out when it is called, not at
      // construction.
      url: () => AppUrls.skillUrl(),
      searchKey: 'skill',
      title: () => tr('Skills'),
      nextPage: (url) => ({ method: 'GET', url, title: tr('Skills'), headers: acceptJsonAuthHeader() }),
      read: (json) => {
        const all = SkillDropdownModel.fromJson(json).allSkills;
        // An answer without a skill list reads as an empty page with no next address.
        return { items: all?.data ?? [], nextPageUrl: all?.nextPageUrl };
      },
    });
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
}
