// The client's own jobs, GET /job/all and each further page. The job details
// answer has records called JobSkill and UserCountry of its own; these are the
// list's. Nothing sends them back, so they are only read.
//
// Raw members hold the JSON value as sent (number, text or none) and are shown
// and compared by their text form. Texts, dates, objects and lists of another
// kind make the whole answer unreadable (ParseError).
import {
  asJsonObject,
  lenientNumber,
  looseValue,
  readRecord,
  readRecordList,
  readStrictDate,
  readText,
  strictNumberOrText,
  textForm,
  type JsonObject,
  type JsonScalar,
} from './json_readers';

const value = (o: JsonObject, key: string): JsonScalar => looseValue(o[key]);

/** The link of a job to one of its skills. */
export interface Pivot {
  readonly jobPostId: JsonScalar;
  readonly skillId: JsonScalar;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

export const Pivot = {
  fromJson(o: JsonObject): Pivot {
    return {
      jobPostId: value(o, 'job_post_id'),
      skillId: value(o, 'skill_id'),
      createdAt: readStrictDate(o, 'created_at'),
      updatedAt: readStrictDate(o, 'updated_at'),
    };
  },
};

/** One skill of a listed job. */
export interface JobSkill {
  readonly id: JsonScalar;
  readonly skill: string | undefined;
  readonly categoryId: string | undefined;
  readonly subCategoryId: string | undefined;
  readonly status: JsonScalar;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly pivot: Pivot | undefined;
}

export const JobSkill = {
  fromJson(o: JsonObject): JobSkill {
    return {
      id: value(o, 'id'),
      skill: readText(o, 'skill'),
      categoryId: readText(o, 'category_id'),
      subCategoryId: readText(o, 'sub_category_id'),
      status: value(o, 'status'),
      createdAt: readStrictDate(o, 'created_at'),
      updatedAt: readStrictDate(o, 'updated_at'),
      pivot: readRecord(o, 'pivot', Pivot.fromJson),
    };
  },
};

/** The creator's country. */
export interface UserCountry {
  readonly id: JsonScalar;
  readonly country: string | undefined;
  readonly status: JsonScalar;
}

export const UserCountry = {
  fromJson(o: JsonObject): UserCountry {
    return { id: value(o, 'id'), country: readText(o, 'country'), status: value(o, 'status') };
  },
};

/** The client's own user record as the list sends it; nothing shows it. */
export interface JobCreator {
  readonly id: JsonScalar;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly hourlyRate: JsonScalar;
  readonly experienceLevel: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly username: string | undefined;
  readonly image: string | undefined;
  readonly countryId: JsonScalar;
  readonly stateId: JsonScalar;
  readonly cityId: JsonScalar;
  readonly userType: JsonScalar;
  readonly checkOnlineStatus: Date | undefined;
  readonly checkWorkAvailability: JsonScalar;
  readonly userActiveInactiveStatus: JsonScalar;
  readonly userVerifiedStatus: boolean;
  readonly isSuspend: JsonScalar;
  readonly termsCondition: JsonScalar;
  readonly about: JsonScalar;
  readonly isEmailVerified: string | undefined;
  readonly google2faEnableDisableDisable: JsonScalar;
  readonly googleId: JsonScalar;
  readonly facebookId: JsonScalar;
  readonly githubId: JsonScalar;
  readonly emailVerifiedAt: JsonScalar;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly deletedAt: JsonScalar;
  readonly userCountry: UserCountry | undefined;
}

export const JobCreator = {
  fromJson(o: JsonObject): JobCreator {
    return {
      id: value(o, 'id'),
      firstName: readText(o, 'first_name'),
      lastName: readText(o, 'last_name'),
      hourlyRate: value(o, 'hourly_rate'),
      experienceLevel: readText(o, 'experience_level'),
      email: readText(o, 'email'),
      phone: readText(o, 'phone'),
      username: readText(o, 'username'),
      image: readText(o, 'image'),
      countryId: value(o, 'country_id'),
      stateId: value(o, 'state_id'),
      cityId: value(o, 'city_id'),
      userType: value(o, 'user_type'),
      checkOnlineStatus: readStrictDate(o, 'check_online_status'),
      checkWorkAvailability: value(o, 'check_work_availability'),
      userActiveInactiveStatus: value(o, 'user_active_inactive_status'),
      userVerifiedStatus: textForm(o['user_verified_status']) === '1',
      isSuspend: value(o, 'is_suspend'),
      termsCondition: value(o, 'terms_condition'),
      about: value(o, 'about'),
      isEmailVerified: readText(o, 'is_email_verified'),
      google2faEnableDisableDisable: value(o, 'google_2fa_enable_disable_disable'),
      googleId: value(o, 'google_id'),
      facebookId: value(o, 'facebook_id'),
      githubId: value(o, 'github_id'),
      emailVerifiedAt: value(o, 'email_verified_at'),
      createdAt: readStrictDate(o, 'created_at'),
      updatedAt: readStrictDate(o, 'updated_at'),
      deletedAt: value(o, 'deleted_at'),
      userCountry: readRecord(o, 'user_country', UserCountry.fromJson),
    };
  },
};

/** One posted job as the list shows it. */
export interface Job {
  readonly id: JsonScalar;
  readonly userId: JsonScalar;
  readonly title: string | undefined;
  readonly slug: string | undefined;
  readonly category: JsonScalar;
  readonly duration: string | undefined;
  /** "senior", "midLevel", "junior" or "not mandatory". */
  readonly level: string | undefined;
  readonly description: string | undefined;
  /** None when the server sent no number. */
  readonly jobProposalsCount: number | undefined;
  /** "fixed" or "hourly". */
  readonly type: string | undefined;
  readonly budget: number;
  readonly attachment: string | undefined;
  readonly status: JsonScalar;
  readonly currentStatus: JsonScalar;
  /** Open when its text is "1"; a local open or close stores 0 or 1. */
  readonly onOff: JsonScalar;
  readonly jobApproveRequest: JsonScalar;
  readonly lastSeen: Date | undefined;
  readonly lastApplyDate: JsonScalar;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly jobCreator: JobCreator | undefined;
  readonly jobSkills: readonly JobSkill[];
}

export const Job = {
  fromJson(o: JsonObject): Job {
    return {
      id: value(o, 'id'),
      userId: value(o, 'user_id'),
      title: readText(o, 'title'),
      slug: readText(o, 'slug'),
      category: value(o, 'category'),
      duration: readText(o, 'duration'),
      level: readText(o, 'level'),
      description: readText(o, 'description'),
      jobProposalsCount: strictNumberOrText(o['job_proposals_count'], 'job_proposals_count'),
      type: readText(o, 'type'),
      budget: lenientNumber(o['budget']),
      attachment: readText(o, 'attachment'),
      status: value(o, 'status'),
      currentStatus: value(o, 'current_status'),
      onOff: value(o, 'on_off'),
      jobApproveRequest: value(o, 'job_approve_request'),
      lastSeen: readStrictDate(o, 'last_seen'),
      lastApplyDate: value(o, 'last_apply_date'),
      createdAt: readStrictDate(o, 'created_at'),
      updatedAt: readStrictDate(o, 'updated_at'),
      jobCreator: readRecord(o, 'job_creator', JobCreator.fromJson),
      jobSkills: readRecordList(o, 'job_skills', JobSkill.fromJson),
    };
  },

  /** The job takes proposals. */
  isOpen(job: Job): boolean {
    return job.onOff !== undefined && textForm(job.onOff) === '1';
  },
};

/** One page of the client's jobs. */
export interface Jobs {
  readonly data: readonly Job[];
  /** The full URL of the next page, as sent; none on the last page. */
  readonly nextPageUrl: JsonScalar;
  readonly path: string | undefined;
}

export const Jobs = {
  fromJson(o: JsonObject): Jobs {
    return {
      data: readRecordList(o, 'data', Job.fromJson),
      nextPageUrl: value(o, 'next_page_url'),
      path: readText(o, 'path'),
    };
  },

  /** The next page's URL when the page names one. */
  nextPage(page: Jobs | undefined): string | undefined {
    const next = page?.nextPageUrl;
    return next === undefined || next === '' ? undefined : textForm(next);
  },
};

/** The whole answer of the job list. */
export interface JobListModel {
  readonly allJobs: Jobs | undefined;
}

export const JobListModel = {
  fromJson(json: unknown): JobListModel {
    return { allJobs: readRecord(asJsonObject(json), 'all_jobs', Jobs.fromJson) };
  },

  empty(): JobListModel {
    return { allJobs: undefined };
  },
};
