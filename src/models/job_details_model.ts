// The answer of GET /job/details/{id}: one of the client's jobs with its
// skills, category, sub-categories and the proposals freelancers sent for it.
// UserCountry, States and JobSkill exist elsewhere with other fields; the ones
// here belong to this answer only.
//
// How values are read: ids, statuses and flags are kept exactly as sent and
// compared by their text form; texts must be texts (another kind makes the
// answer unreadable); amounts are read leniently (0 when they hold no number);
// dates that are no ISO-8601 text read as none.
import { profileImage } from '@/helper/extension/string_extension';
import { ChatInfo } from './project_details_model';
import {
  asJsonObject,
  lenientNumber,
  readLenientDate,
  readRaw,
  readList,
  readRecord,
  readText,
  textForm,
  type JsonObject,
} from './json_readers';

/** A value as the server sent it: a number, a text, a flag, or none. */
export type RawValue = string | number | boolean | undefined;

/** True when a flag's text form is exactly "1" (the number 1 and the text "1" alike). */
export function isFlagSet(value: RawValue): boolean {
  return value !== undefined && textForm(value) === '1';
}

/** Two ids are the same when their text forms are. */
export function sameId(a: RawValue, b: RawValue): boolean {
  return textForm(a) === textForm(b);
}

/** The text form of an id, "" for none. */
export function idText(id: RawValue): string {
  return id === undefined ? '' : textForm(id);
}

function readScalar(json: JsonObject, key: string): RawValue {
  const value = json[key];
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return undefined;
}

/** 0 when absent, null or without digits. */
function readAmount(json: JsonObject, key: string): number {
  return lenientNumber(json[key]);
}

/** None when absent or null; otherwise as `readAmount`. */
function readOptionalAmount(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : lenientNumber(value);
}

function record<T>(build: (json: JsonObject) => T, what: string) {
  return (value: unknown): T => build(asJsonObject(value, what));
}

const dateText = (d: Date | undefined) => (d ? d.toISOString() : null);
const raw = (v: RawValue) => v ?? null;
const text = (v: string | undefined) => v ?? null;

// ---------------------------------------------------------------- Freelancer

/**
 * The short record of a freelancer that proposals, orders and offers carry
 * under "freelancer". Texts are strict: another kind makes the answer unreadable.
 */
export interface Freelancer {
  /** As the server sends it; compared by its text form. */
  readonly id: unknown;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** File name under the site's profile uploads. */
  readonly image: string | undefined;
  /** Full address of the picture when it lies in cloud storage. */
  readonly freelancerCloudImage: string | undefined;
}

export const Freelancer = {
  fromJson(json: unknown): Freelancer {
    const o = asJsonObject(json, 'a freelancer');
    // Some answers name the cloud picture "cloud_image"; the longer key wins when it is there at all.
    const cloudKey =
      o['freelancer_cloud_image'] !== undefined && o['freelancer_cloud_image'] !== null
        ? 'freelancer_cloud_image'
        : 'cloud_image';
    return Object.freeze({
      id: readRaw(o, 'id'),
      firstName: readText(o, 'first_name'),
      lastName: readText(o, 'last_name'),
      image: readText(o, 'image'),
      freelancerCloudImage: readText(o, cloudKey),
    });
  },

  /** The cloud picture is not written: nothing sends these records back. */
  toJson(f: Freelancer): JsonObject {
    return {
      id: f.id ?? null,
      first_name: f.firstName ?? null,
      last_name: f.lastName ?? null,
      image: f.image ?? null,
    };
  },

  /** The picture's address: the cloud one, else the uploaded file's, else none. */
  imageAddress(f: Freelancer | undefined): string | undefined {
    if (!f) return undefined;
    if (f.freelancerCloudImage !== undefined) return f.freelancerCloudImage;
    return f.image !== undefined ? profileImage(f.image) : undefined;
  },

  /** First and last name joined by a space, each blank when absent. */
  fullName(f: Freelancer | undefined): string {
    return `${f?.firstName ?? ''} ${f?.lastName ?? ''}`;
  },
};

// ---------------------------------------------------------------- small records

export interface FreelancerIntroTitle {
  readonly userId: RawValue;
  /** The freelancer's headline. */
  readonly title: string | undefined;
  readonly laravelThroughKey: RawValue;
}

export const FreelancerIntroTitle = {
  fromJson: record(
    (o): FreelancerIntroTitle => ({
      userId: readScalar(o, 'user_id'),
      title: readText(o, 'title'),
      laravelThroughKey: readScalar(o, 'laravel_through_key'),
    }),
    '"freelancer_introduction_title_for_api"',
  ),
  toJson: (r: FreelancerIntroTitle): JsonObject => ({
    user_id: raw(r.userId),
    title: text(r.title),
    laravel_through_key: raw(r.laravelThroughKey),
  }),
};

export interface UserCountry {
  readonly id: RawValue;
  readonly country: string | undefined;
  readonly status: RawValue;
}

export const UserCountry = {
  fromJson: record(
    (o): UserCountry => ({
      id: readScalar(o, 'id'),
      country: readText(o, 'country'),
      status: readScalar(o, 'status'),
    }),
    '"freelancer_country_for_api"',
  ),
  toJson: (r: UserCountry): JsonObject => ({
    id: raw(r.id),
    country: text(r.country),
    status: raw(r.status),
  }),
};

export interface States {
  readonly id: RawValue;
  readonly countryId: RawValue;
  readonly state: string | undefined;
  readonly status: RawValue;
  readonly timezone: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly laravelThroughKey: RawValue;
}

export const States = {
  fromJson: record(
    (o): States => ({
      id: readScalar(o, 'id'),
      countryId: readScalar(o, 'country_id'),
      state: readText(o, 'state'),
      status: readScalar(o, 'status'),
      timezone: readText(o, 'timezone'),
      createdAt: readLenientDate(o, 'created_at'),
      updatedAt: readLenientDate(o, 'updated_at'),
      laravelThroughKey: readScalar(o, 'laravel_through_key'),
    }),
    '"freelancer_state_for_api"',
  ),
  toJson: (r: States): JsonObject => ({
    id: raw(r.id),
    country_id: raw(r.countryId),
    state: text(r.state),
    status: raw(r.status),
    timezone: text(r.timezone),
    created_at: dateText(r.createdAt),
    updated_at: dateText(r.updatedAt),
    laravel_through_key: raw(r.laravelThroughKey),
  }),
};

export interface JobSkill {
  readonly id: RawValue;
  readonly skill: string | undefined;
  readonly categoryId: RawValue;
  readonly subCategoryId: RawValue;
  readonly status: RawValue;
}

export const JobSkill = {
  fromJson: record(
    (o): JobSkill => ({
      id: readScalar(o, 'id'),
      skill: readText(o, 'skill'),
      categoryId: readScalar(o, 'category_id'),
      subCategoryId: readScalar(o, 'sub_category_id'),
      status: readScalar(o, 'status'),
    }),
    'a job skill',
  ),
  toJson: (r: JobSkill): JsonObject => ({
    id: raw(r.id),
    skill: text(r.skill),
    category_id: raw(r.categoryId),
    sub_category_id: raw(r.subCategoryId),
    status: raw(r.status),
  }),
};

export interface JobCategory {
  readonly id: RawValue;
  readonly category: string | undefined;
}

export const JobCategory = {
  fromJson: record(
    (o): JobCategory => ({ id: readScalar(o, 'id'), category: readText(o, 'category') }),
    '"job_category"',
  ),
  toJson: (r: JobCategory): JsonObject => ({ id: raw(r.id), category: text(r.category) }),
};

export interface JobSubCategory {
  readonly id: RawValue;
  readonly subCategory: string | undefined;
}

export const JobSubCategory = {
  fromJson: record(
    (o): JobSubCategory => ({ id: readScalar(o, 'id'), subCategory: readText(o, 'sub_category') }),
    'a job sub-category',
  ),
  toJson: (r: JobSubCategory): JsonObject => ({ id: raw(r.id), sub_category: text(r.subCategory) }),
};

// ---------------------------------------------------------------- proposal

/** One freelancer's proposal for the job. */
export interface JobProposal {
  readonly id: RawValue;
  readonly jobId: RawValue;
  readonly freelancerId: RawValue;
  readonly clientId: RawValue;
  /** The offered price of a fixed-price job, or the hourly rate of an hourly one. */
  readonly amount: number;
  readonly duration: string | undefined;
  readonly revision: RawValue;
  readonly coverLetter: string | undefined;
  readonly attachment: string | undefined;
  readonly status: RawValue;
  readonly isHired: RawValue;
  readonly isShortListed: RawValue;
  readonly isInterviewTake: RawValue;
  readonly isView: RawValue;
  readonly isRejected: RawValue;
  readonly completeOrderCountApiCount: number;
  readonly freelancerRatingsCount: number;
  readonly freelancerRatingsAvgRating: number;
  readonly liveChatForApi: ChatInfo | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly freelancerIntroductionTitleForApi: FreelancerIntroTitle | undefined;
  readonly freelancer: Freelancer | undefined;
  readonly freelancerCountryForApi: UserCountry | undefined;
  readonly freelancerStateForApi: States | undefined;
}

export const JobProposal = {
  fromJson: record(
    (o): JobProposal => ({
      id: readScalar(o, 'id'),
      jobId: readScalar(o, 'job_id'),
      freelancerId: readScalar(o, 'freelancer_id'),
      clientId: readScalar(o, 'client_id'),
      amount: readAmount(o, 'amount'),
      duration: readText(o, 'duration'),
      revision: readScalar(o, 'revision'),
      coverLetter: readText(o, 'cover_letter'),
      attachment: readText(o, 'attachment'),
      status: readScalar(o, 'status'),
      isHired: readScalar(o, 'is_hired'),
      isShortListed: readScalar(o, 'is_short_listed'),
      isInterviewTake: readScalar(o, 'is_interview_take'),
      isView: readScalar(o, 'is_view'),
      isRejected: readScalar(o, 'is_rejected'),
      completeOrderCountApiCount: readAmount(o, 'complete_order_count_api_count'),
      freelancerRatingsCount: readAmount(o, 'freelancer_ratings_count'),
      freelancerRatingsAvgRating: readAmount(o, 'freelancer_ratings_avg_rating'),
      liveChatForApi: ChatInfo.read(o['live_chat_for_api'], 'live_chat_for_api'),
      createdAt: readLenientDate(o, 'created_at'),
      updatedAt: readLenientDate(o, 'updated_at'),
      freelancerIntroductionTitleForApi: readRecord(
        o,
        'freelancer_introduction_title_for_api',
        FreelancerIntroTitle.fromJson,
      ),
      freelancer: readRecord(o, 'freelancer', Freelancer.fromJson),
      freelancerCountryForApi: readRecord(o, 'freelancer_country_for_api', UserCountry.fromJson),
      freelancerStateForApi: readRecord(o, 'freelancer_state_for_api', States.fromJson),
    }),
    'a proposal',
  ),
  toJson: (p: JobProposal): JsonObject => ({
    id: raw(p.id),
    job_id: raw(p.jobId),
    freelancer_id: raw(p.freelancerId),
    client_id: raw(p.clientId),
    amount: p.amount,
    duration: text(p.duration),
    revision: raw(p.revision),
    cover_letter: text(p.coverLetter),
    attachment: text(p.attachment),
    status: raw(p.status),
    is_hired: raw(p.isHired),
    is_short_listed: raw(p.isShortListed),
    is_interview_take: raw(p.isInterviewTake),
    is_view: raw(p.isView),
    is_rejected: raw(p.isRejected),
    created_at: dateText(p.createdAt),
    updated_at: dateText(p.updatedAt),
    freelancer_introduction_title_for_api: p.freelancerIntroductionTitleForApi
      ? FreelancerIntroTitle.toJson(p.freelancerIntroductionTitleForApi)
      : null,
    freelancer: p.freelancer ? Freelancer.toJson(p.freelancer) : null,
    freelancer_country_for_api: p.freelancerCountryForApi
      ? UserCountry.toJson(p.freelancerCountryForApi)
      : null,
    freelancer_state_for_api: p.freelancerStateForApi ? States.toJson(p.freelancerStateForApi) : null,
  }),
};

// ---------------------------------------------------------------- job

export interface JobDetails {
  readonly id: RawValue;
  readonly userId: RawValue;
  readonly title: string | undefined;
  readonly slug: string | undefined;
  /** The category's id. */
  readonly category: RawValue;
  readonly duration: string | undefined;
  readonly level: string | undefined;
  /** HTML. */
  readonly description: string | undefined;
  /** "fixed" or "hourly". */
  readonly type: string | undefined;
  readonly budget: number;
  readonly hourlyRate: number | undefined;
  readonly estimatedHours: number | undefined;
  readonly attachment: string | undefined;
  readonly status: RawValue;
  readonly currentStatus: RawValue;
  /** Open (taking proposals) when set. */
  readonly onOff: RawValue;
  readonly jobApproveRequest: RawValue;
  readonly lastSeen: Date | undefined;
  readonly lastApplyDate: RawValue;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly jobSkills: readonly JobSkill[];
  readonly jobProposals: readonly JobProposal[];
  readonly jobCategory: JobCategory | undefined;
  readonly jobSubCategories: readonly JobSubCategory[];
}

export const JobDetails = {
  fromJson: record(
    (o): JobDetails => ({
      id: readScalar(o, 'id'),
      userId: readScalar(o, 'user_id'),
      title: readText(o, 'title'),
      slug: readText(o, 'slug'),
      category: readScalar(o, 'category'),
      duration: readText(o, 'duration'),
      level: readText(o, 'level'),
      description: readText(o, 'description'),
      type: readText(o, 'type'),
      budget: readAmount(o, 'budget'),
      hourlyRate: readOptionalAmount(o, 'hourly_rate'),
      estimatedHours: readOptionalAmount(o, 'estimated_hours'),
      attachment: readText(o, 'attachment'),
      status: readScalar(o, 'status'),
      currentStatus: readScalar(o, 'current_status'),
      onOff: readScalar(o, 'on_off'),
      jobApproveRequest: readScalar(o, 'job_approve_request'),
      lastSeen: readLenientDate(o, 'last_seen'),
      lastApplyDate: readScalar(o, 'last_apply_date'),
      createdAt: readLenientDate(o, 'created_at'),
      updatedAt: readLenientDate(o, 'updated_at'),
      jobSkills: readList(o, 'job_skills', JobSkill.fromJson),
      jobProposals: readList(o, 'job_proposals', JobProposal.fromJson),
      jobCategory: readRecord(o, 'job_category', JobCategory.fromJson),
      jobSubCategories: readList(o, 'job_sub_categories', JobSubCategory.fromJson),
    }),
    '"job_details"',
  ),
  toJson: (j: JobDetails): JsonObject => ({
    id: raw(j.id),
    user_id: raw(j.userId),
    title: text(j.title),
    slug: text(j.slug),
    category: raw(j.category),
    duration: text(j.duration),
    level: text(j.level),
    description: text(j.description),
    type: text(j.type),
    budget: j.budget,
    attachment: text(j.attachment),
    status: raw(j.status),
    current_status: raw(j.currentStatus),
    on_off: raw(j.onOff),
    job_approve_request: raw(j.jobApproveRequest),
    last_seen: dateText(j.lastSeen),
    last_apply_date: raw(j.lastApplyDate),
    created_at: dateText(j.createdAt),
    updated_at: dateText(j.updatedAt),
    job_skills: j.jobSkills.map(JobSkill.toJson),
    job_proposals: j.jobProposals.map(JobProposal.toJson),
  }),
};

/** The whole answer; an empty one (no job, no count) stands for a job not loaded yet. */
export interface JobDetailsModel {
  readonly jobDetails: JobDetails | undefined;
  readonly hiredFreelancerCount: number | undefined;
}

export const JobDetailsModel = {
  empty(): JobDetailsModel {
    return { jobDetails: undefined, hiredFreelancerCount: undefined };
  },
  fromJson(json: unknown): JobDetailsModel {
    const o = asJsonObject(json);
    return {
      jobDetails: readRecord(o, 'job_details', JobDetails.fromJson),
      hiredFreelancerCount: readAmount(o, 'hired_freelancer_count'),
    };
  },
  toJson(m: JobDetailsModel): JsonObject {
    return { job_details: m.jobDetails ? JobDetails.toJson(m.jobDetails) : null };
  },
};
