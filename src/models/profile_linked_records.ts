// Records that a freelancer profile shares with the project list and project
// details answers. The profile reads them with the same rules those answers use.
import {
  parseIsoDate,
  readLenientNumber,
  readLenientTruth,
  readRaw,
  readText,
  textForm,
  numberLiteral,
  type JsonMap,
} from './profile_readers';

/** One listed project, as the project cards show it. */
export interface Project {
  readonly id?: unknown;
  readonly title?: string;
  readonly slug?: string;
  readonly userId?: unknown;
  readonly basicRegularCharge: number;
  readonly basicDiscountCharge?: number;
  readonly ratingsCount: number;
  readonly ratingsAvgRating: number;
  readonly basicDelivery?: string;
  readonly description?: string;
  readonly image?: string;
  readonly isPro: boolean;
  readonly proExpireDate?: Date;
  readonly completeOrdersCount: number;
  readonly projectCloudImage?: string;
}

// Project lists are read forgivingly: a value of an unexpected kind leaves its member empty.
function looseText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

export const Project = {
  fromJson(map: JsonMap): Project {
    const discount = map['basic_discount_charge'];
    const expiry = map['pro_expire_date'];
    return {
      id: readRaw(map, 'id'),
      title: looseText(map, 'title'),
      slug: looseText(map, 'slug'),
      userId: readRaw(map, 'user_id'),
      basicRegularCharge: readLenientNumber(map, 'basic_regular_charge'),
      basicDiscountCharge:
        discount === undefined || discount === null ? undefined : numberLiteral(textForm(discount)),
      ratingsCount: readLenientNumber(map, 'ratings_count'),
      ratingsAvgRating: readLenientNumber(map, 'ratings_avg_rating'),
      basicDelivery: looseText(map, 'basic_delivery'),
      description: looseText(map, 'description'),
      image: looseText(map, 'image'),
      isPro: readLenientTruth(map, 'is_pro'),
      proExpireDate: expiry === undefined || expiry === null ? undefined : parseIsoDate(textForm(expiry)),
      completeOrdersCount: readLenientNumber(map, 'complete_orders_count'),
      projectCloudImage: looseText(map, 'project_cloud_image'),
    };
  },
};

/** A freelancer's level as the marketplace names it. */
export interface FreelancerLevel {
  readonly freelancerLevel?: string;
}

export const FreelancerLevel = {
  fromJson(map: JsonMap): FreelancerLevel {
    // "level_img" is not kept, but it must still be a text.
    readText(map, 'level_img');
    return { freelancerLevel: readText(map, 'freelancer_level') };
  },
};
