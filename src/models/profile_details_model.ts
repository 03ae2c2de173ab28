// A freelancer's public profile, the answer of GET /profile/details/{username}.
// Its User, Rating and UserIntroduction are records of this answer alone; the
// project details and order answers have records of the same names with other
// fields, so these are exported under names of their own.
import { UserCountry, UserState } from './offer_details_model';
import { Project } from './project';
import { FreelancerLevel } from './project_details_model';
import {
  asJsonMap,
  lenientNumber,
  looseDate,
  ParseError,
  readFlag,
  readRecordList,
  readNumberOrNumericText,
  readRaw,
  readRecord,
  readStrictDate,
  readStrictNumber,
  readText,
  readValueText,
  readWholeNumber,
  textForm,
  tryToParse,
  type JsonMap,
} from './json_readers';

export interface ProfileDetailsUserIntroduction {
  readonly id?: unknown;
  readonly userId?: unknown;
  /** The headline shown under the name. */
  readonly title?: string;
  /** The "About Me" text. */
  readonly description?: string;
}

export const ProfileDetailsUserIntroduction = {
  fromJson(map: JsonMap): ProfileDetailsUserIntroduction {
    return {
      id: readRaw(map, 'id'),
      userId: readRaw(map, 'user_id'),
      title: readText(map, 'title'),
      description: readText(map, 'description'),
    };
  },
};

export interface ProfileDetailsUser {
  readonly id?: unknown;
  /** File name in the site's profile upload folder. */
  readonly image?: string;
  readonly hourlyRate?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly username?: string;
  readonly countryId?: unknown;
  readonly stateId?: unknown;
  readonly checkWorkAvailability?: unknown;
  readonly userCountry?: UserCountry;
  readonly userState?: UserState;
  readonly userIntroduction?: ProfileDetailsUserIntroduction;
  /** Full address of the picture; preferred over `image` when present. */
  readonly freelancerCloudImage?: string;
}

export const ProfileDetailsUser = {
  fromJson(map: JsonMap): ProfileDetailsUser {
    return {
      id: readRaw(map, 'id'),
      image: readText(map, 'image'),
      hourlyRate: readNumberOrNumericText(map, 'hourly_rate'),
      firstName: readText(map, 'first_name'),
      lastName: readText(map, 'last_name'),
      username: readText(map, 'username'),
      countryId: readRaw(map, 'country_id'),
      stateId: readRaw(map, 'state_id'),
      checkWorkAvailability: readRaw(map, 'check_work_availability'),
      userCountry: readRecord(map, 'user_country', UserCountry.fromJson),
      userState: readRecord(map, 'user_state', UserState.fromJson),
      userIntroduction: readRecord(map, 'user_introduction', ProfileDetailsUserIntroduction.fromJson),
      freelancerCloudImage: readText(map, 'freelancer_cloud_image'),
    };
  },

  /** The server flags availability as 1 or "1"; anything else means not available. */
  isAvailableForWork(user: ProfileDetailsUser | undefined): boolean {
    return user !== undefined && textForm(user.checkWorkAvailability) === '1';
  },
};

export interface TotalEarning {
  readonly id?: unknown;
  readonly userId?: unknown;
  readonly totalEarning?: number;
  readonly totalWithdraw?: number;
  readonly remainingBalance?: number;
}

export const TotalEarning = {
  fromJson(map: JsonMap): TotalEarning {
    return {
      id: readRaw(map, 'id'),
      userId: readRaw(map, 'user_id'),
      totalEarning: readNumberOrNumericText(map, 'total_earning'),
      totalWithdraw: readNumberOrNumericText(map, 'total_withdraw'),
      remainingBalance: readNumberOrNumericText(map, 'remaining_balance'),
    };
  },
};

export interface CompleteOrder {
  readonly id?: unknown;
  readonly identity?: unknown;
  readonly status?: unknown;
}

export const CompleteOrder = {
  fromJson(map: JsonMap): CompleteOrder {
    return { id: readRaw(map, 'id'), identity: readRaw(map, 'identity'), status: readRaw(map, 'status') };
  },
};

export interface Experience {
  readonly id?: number;
  readonly userId?: number;
  readonly title?: string;
  readonly shortDescription?: string;
  readonly organization?: string;
  readonly address?: string;
  readonly countryId?: number;
  readonly stateId?: number;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

export const Experience = {
  fromJson(map: JsonMap): Experience {
    return {
      id: readWholeNumber(map, 'id'),
      userId: readWholeNumber(map, 'user_id'),
      title: readText(map, 'title'),
      shortDescription: readText(map, 'short_description'),
      organization: readText(map, 'organization'),
      address: readText(map, 'address'),
      countryId: readWholeNumber(map, 'country_id'),
      stateId: readWholeNumber(map, 'state_id'),
      startDate: readStrictDate(map, 'start_date'),
      endDate: readStrictDate(map, 'end_date'),
      createdAt: readStrictDate(map, 'created_at'),
      updatedAt: readStrictDate(map, 'updated_at'),
    };
  },
};

export interface Education {
  readonly id?: number;
  readonly userId?: number;
  readonly institution?: string;
  readonly degree?: string;
  readonly subject?: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

export const Education = {
  fromJson(map: JsonMap): Education {
    return {
      id: readWholeNumber(map, 'id'),
      userId: readWholeNumber(map, 'user_id'),
      institution: readText(map, 'institution'),
      degree: readText(map, 'degree'),
      subject: readText(map, 'subject'),
      startDate: readStrictDate(map, 'start_date'),
      endDate: readStrictDate(map, 'end_date'),
      createdAt: readStrictDate(map, 'created_at'),
      updatedAt: readStrictDate(map, 'updated_at'),
    };
  },
};

export interface Portfolio {
  readonly id?: number;
  readonly userId?: number;
  readonly username?: string;
  /** File name under the profile's `portfolioFilePath`. */
  readonly image?: string;
  readonly title?: string;
  readonly description?: string;
  readonly publishedDate?: unknown;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  /** Full address of the image; preferred over `image` when present. */
  readonly portfolioCloudImage?: string;
}

export const Portfolio = {
  fromJson(map: JsonMap): Portfolio {
    return {
      id: readWholeNumber(map, 'id'),
      userId: readWholeNumber(map, 'user_id'),
      username: readText(map, 'username'),
      image: readText(map, 'image'),
      title: readText(map, 'title'),
      description: readText(map, 'description'),
      publishedDate: readRaw(map, 'published_date'),
      createdAt: readStrictDate(map, 'created_at'),
      updatedAt: readStrictDate(map, 'updated_at'),
      portfolioCloudImage: readText(map, 'portfolio_cloud_image'),
    };
  },
};

export interface SkillsAccordingToCategory {
  readonly id?: unknown;
  readonly skill?: string;
}

export const SkillsAccordingToCategory = {
  fromJson(map: JsonMap): SkillsAccordingToCategory {
    return { id: readRaw(map, 'id'), skill: readText(map, 'skill') };
  },
};

/** One review of the freelancer. */
export interface ProfileDetailsRating {
  readonly rating: number;
  /** Absent for reviews of custom offers. */
  readonly title?: string;
  readonly payableAmount?: string;
  readonly userFullname?: string;
  readonly createDate?: Date;
  readonly feedback?: string;
}

export const ProfileDetailsRating = {
  fromJson(map: JsonMap): ProfileDetailsRating {
    return {
      rating: lenientNumber(map['rating']),
      title: readText(map, 'title'),
      payableAmount: readValueText(map, 'payable_amount'),
      userFullname: readText(map, 'user_fullname'),
      createDate: looseDate(map['create_date']),
      feedback: readText(map, 'feedback'),
    };
  },
};

/**
 * The profile. Lists are empty rather than absent, and the two rating numbers
 * 0, both in a parsed answer that lacks them and in the empty profile.
 */
export interface ProfileDetailsModel {
  readonly username?: string;
  readonly reviewRating?: readonly (number | null)[];
  readonly ratings: readonly ProfileDetailsRating[];
  readonly reviewProject: unknown;
  readonly freelancerAvgRating: number;
  readonly activeOrdersCount?: number;
  readonly freelancerTotalRating: number;
  readonly skillsAccordingToCategory: readonly SkillsAccordingToCategory[];
  readonly portfolios: readonly Portfolio[];
  /** Base address of the portfolio images. */
  readonly portfolioFilePath?: string;
  /** The skills joined by ", ". */
  readonly skills?: string;
  readonly educations: readonly Education[];
  readonly experiences: readonly Experience[];
  readonly projects: readonly Project[];
  /** Base address of the project images. */
  readonly projectFilePath?: string;
  /** The time zone as the server names it. */
  readonly timezone?: string;
  /** Absent in an answer the screen must treat as a failed load. */
  readonly user?: ProfileDetailsUser;
  readonly totalEarning?: TotalEarning;
  readonly isProfilePromoted: boolean;
  readonly completeOrders: readonly CompleteOrder[];
  readonly freelancerLevel?: FreelancerLevel;
}

function readReviewRating(map: JsonMap): (number | null)[] | undefined {
  const value = map['review_rating'];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ParseError('"review_rating" is not a list');
  return value.map((item: unknown) => {
    if (item === null || typeof item === 'number') return item;
    if (typeof item === 'string') return tryToParse(item);
    throw new ParseError('"review_rating" holds a value that is no number');
  });
}

// The server sends this as an object instead of a list when it has nothing to
// group; only a list is read.
function readSkillsByCategory(map: JsonMap): SkillsAccordingToCategory[] {
  if (!Array.isArray(map['skills_according_to_category'])) return [];
  return readRecordList(map, 'skills_according_to_category', SkillsAccordingToCategory.fromJson);
}

const EMPTY: ProfileDetailsModel = Object.freeze({
  ratings: [],
  reviewProject: undefined,
  freelancerAvgRating: 0,
  freelancerTotalRating: 0,
  skillsAccordingToCategory: [],
  portfolios: [],
  educations: [],
  experiences: [],
  projects: [],
  isProfilePromoted: false,
  completeOrders: [],
});

export const ProfileDetailsModel = {
  /** Reads a decoded answer; throws ParseError when a value has the wrong kind or a date is not ISO-8601. */
  fromJson(json: unknown): ProfileDetailsModel {
    const map = asJsonMap(json, 'the profile');
    const reviewProject = map['review_project'];
    return {
      username: readText(map, 'username'),
      reviewRating: readReviewRating(map),
      ratings: readRecordList(map, 'ratings', ProfileDetailsRating.fromJson),
      reviewProject: reviewProject === undefined || reviewProject === null ? [] : reviewProject,
      freelancerAvgRating: lenientNumber(map['freelancer_avg_rating']),
      activeOrdersCount: readStrictNumber(map, 'active_orders_count'),
      freelancerTotalRating: lenientNumber(map['freelancer_total_rating']),
      skillsAccordingToCategory: readSkillsByCategory(map),
      portfolios: readRecordList(map, 'portfolios', Portfolio.fromJson),
      portfolioFilePath: readText(map, 'portfolio_file_path'),
      skills: readText(map, 'skills'),
      educations: readRecordList(map, 'educations', Education.fromJson),
      experiences: readRecordList(map, 'experiences', Experience.fromJson),
      projects: readRecordList(map, 'projects', Project.fromJson),
      projectFilePath: readText(map, 'project_file_path'),
      timezone: readText(map, 'timezone'),
      user: readRecord(map, 'user', ProfileDetailsUser.fromJson),
      totalEarning: readRecord(map, 'total_earning', TotalEarning.fromJson),
      isProfilePromoted: readFlag(map, 'is_profile_promoted'),
      completeOrders: readRecordList(map, 'complete_orders', CompleteOrder.fromJson),
      freelancerLevel: readRecord(map, 'freelancer_level', FreelancerLevel.fromJson),
    };
  },

  /** The profile shown while none is held: nothing in it, not promoted. */
  empty(): ProfileDetailsModel {
    return EMPTY;
  },
};
