/*
 * Reads one page of the skill list from the outside in: the answer's "allSkills" record, then its
 * items and next page address, then each skill. The readers don't use `this`, so they can be
 * handed on as plain functions.
 */
import { asJsonObject, readId, readList, readRecord, readText, type JsonId } from './json_readers';

/** One skill of the skill list. */
export interface Skill {
  readonly id: JsonId | undefined;
  readonly skill: string | undefined;
  readonly status: JsonId | undefined;
}

export const Skill = {
  fromJson(json: unknown): Skill {
    const o = asJsonObject(json, 'a skill');
    // Frozen, so a skill shared between holders can't be changed by one of them.
    return Object.freeze({ id: readId(o, 'id'), skill: readText(o, 'skill'), status: readId(o, 'status') });
  },
};

/** The paged skill list inside "allSkills". */
export interface AllSkills {
  readonly data: readonly Skill[];
  readonly nextPageUrl: string | undefined;
}

export const AllSkills = {
  fromJson(json: unknown): AllSkills {
    const o = asJsonObject(json, '"allSkills"');
    return { data: readList(o, 'data', Skill.fromJson), nextPageUrl: readText(o, 'next_page_url') };
  },
};

/** A page of the skill list. */
export interface SkillDropdownModel {
  readonly allSkills: AllSkills | undefined;
}

export const SkillDropdownModel = {
  fromJson(json: unknown): SkillDropdownModel {
    return { allSkills: readRecord(asJsonObject(json), 'allSkills', AllSkills.fromJson) };
  },
};
