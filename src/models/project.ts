import {
  isJsonMap,
  lenientFlag,
  lenientNumber,
  looseDate,
  looseText,
  looseValue,
  optionalNumber,
  textForm,
  type JsonMap,
  type JsonScalar,
} from './json_readers';

/**
 * One listed project: a home-list card, a bookmark's stored form and an item
 * of a freelancer's catalogue. Lists are read leniently: a value of an
 * unexpected kind reads as none (texts) or 0 (numbers).
 */
export interface Project {
  id: JsonScalar;
  title?: string;
  slug?: string;
  userId: JsonScalar;
  basicRegularCharge: number;
  basicDiscountCharge?: number;
  ratingsCount: number;
  ratingsAvgRating: number;
  basicDelivery?: string;
  description?: string;
  /** A file name under the answer's image folder. */
  image?: string;
  isPro: boolean;
  proExpireDate?: Date;
  completeOrdersCount: number;
  /** A complete image URL; shown in place of the folder path and image. */
  projectCloudImage?: string;
}

/** The stored form of a project: what a bookmark keeps, as a JSON object. */
export type ProjectJson = JsonMap;

export const Project = {
  fromJson(json: unknown): Project {
    const j = isJsonMap(json) ? json : {};
    return {
      id: looseValue(j['id']),
      title: looseText(j['title']),
      slug: looseText(j['slug']),
      userId: looseValue(j['user_id']),
      basicRegularCharge: lenientNumber(j['basic_regular_charge']),
      basicDiscountCharge: optionalNumber(j['basic_discount_charge']),
      ratingsCount: lenientNumber(j['ratings_count']),
      ratingsAvgRating: lenientNumber(j['ratings_avg_rating']),
      basicDelivery: looseText(j['basic_delivery']),
      description: looseText(j['description']),
      image: looseText(j['image']),
      isPro: lenientFlag(j['is_pro']),
      proExpireDate: looseDate(j['pro_expire_date']),
      completeOrdersCount: lenientNumber(j['complete_orders_count']),
      projectCloudImage: looseText(j['project_cloud_image']),
    };
  },

  /** The stored form, keys in a fixed order; reading it back gives the same record. */
  toJson(p: Project): ProjectJson {
    return {
      id: p.id ?? null,
      title: p.title ?? null,
      slug: p.slug ?? null,
      user_id: p.userId ?? null,
      basic_regular_charge: p.basicRegularCharge,
      basic_discount_charge: p.basicDiscountCharge ?? null,
      ratings_count: p.ratingsCount,
      ratings_avg_rating: p.ratingsAvgRating,
      basic_delivery: p.basicDelivery ?? null,
      description: p.description ?? null,
      image: p.image ?? null,
      project_cloud_image: p.projectCloudImage ?? null,
      is_pro: p.isPro,
      pro_expire_date: p.proExpireDate ? p.proExpireDate.toISOString() : null,
      ratings: [],
      project_creator: null,
      complete_orders_count: p.completeOrdersCount,
    };
  },

  /** The project's id in text form: the bookmark key and the details route argument. */
  key(p: Project): string {
    return textForm(p.id);
  },
};

/** One page of the project list. */
export interface Projects {
  data: Project[];
  /** The complete URL of the next page; none on the last page. */
  nextPageUrl?: string;
}

/** The answer of the project filter endpoint. */
export interface ProjectListModel {
  projects?: Projects;
  /** The base URL of the page's images. */
  projectFilePath?: string;
}

export const Projects = {
  fromJson(json: JsonMap): Projects {
    const data = Array.isArray(json['data']) ? json['data'].filter(isJsonMap).map(Project.fromJson) : [];
    const next = json['next_page_url'];
    return { data, nextPageUrl: typeof next === 'string' && next !== '' ? next : undefined };
  },
};

export const ProjectListModel = {
  fromJson(json: unknown): ProjectListModel {
    const j = isJsonMap(json) ? json : {};
    const projects = j['projects'];
    return {
      projects: isJsonMap(projects) ? Projects.fromJson(projects) : undefined,
      projectFilePath: looseText(j['project_file_path']),
    };
  },
  empty(): ProjectListModel {
    return {};
  },
};
