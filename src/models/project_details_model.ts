/*
 * Reads the project details answer into typed records and turns its three parallel sets of price
 * fields into a list of packages. Each record is described once by a field table, from which both
 * its type and its reader and writer are derived. Nested tables refer to the schemas above them,
 * so the order of declarations runs from the innermost record to the whole answer. `buildPackages`
 * is a separate second step on the finished model and can still refuse the answer, so a caller has
 * to expect a ParseError from both steps.
 */
import { tr } from '@/helper/extension/string_extension';
import {
  isJsonMap,
  ParseError,
  read,
  recordSchema,
  strictText,
  textForm,
  tryToParse,
  type JsonScalar,
  type RecordReader,
  type SchemaRecord,
} from './json_readers';

// The details answer is read strictly: a text, date or record key holding
// another kind of value makes the whole answer unreadable (ParseError).

const userIntroductionFields = {
  id: read.value('id'),
  userId: read.value('user_id'),
  title: read.text('title'),
  description: read.text('description'),
  createdAt: read.date('created_at'),
  updatedAt: read.date('updated_at'),
};
/**
 * Type and schema share one name and one table: a field added to the table appears in the type, in
 * reading and in writing together.
 */
export type UserIntroduction = SchemaRecord<typeof userIntroductionFields>;
export const UserIntroduction = recordSchema('UserIntroduction', userIntroductionFields);

const userCountryFields = {
  id: read.value('id'),
  country: read.text('country'),
  status: read.value('status'),
};
export type UserCountry = SchemaRecord<typeof userCountryFields>;
export const UserCountry = recordSchema('UserCountry', userCountryFields);

const userStateFields = {
  id: read.value('id'),
  countryId: read.value('country_id'),
  state: read.text('state'),
  status: read.value('status'),
  timezone: read.text('timezone'),
  createdAt: read.date('created_at'),
  updatedAt: read.date('updated_at'),
};
export type UserState = SchemaRecord<typeof userStateFields>;
export const UserState = recordSchema('UserState', userStateFields);

/**
 * The three user schemas are passed as values while the module loads, so they must be declared
 * above this table.
 */
const projectCreatorFields = {
  id: read.value('id'),
  firstName: read.text('first_name'),
  lastName: read.text('last_name'),
  hourlyRate: read.value('hourly_rate'),
  experienceLevel: read.text('experience_level'),
  email: read.text('email'),
  phone: read.text('phone'),
  username: read.text('username'),
  image: read.text('image'),
  countryId: read.value('country_id'),
  stateId: read.value('state_id'),
  cityId: read.value('city_id'),
  userType: read.value('user_type'),
  checkOnlineStatus: read.date('check_online_status'),
  checkWorkAvailability: read.value('check_work_availability'),
  userActiveInactiveStatus: read.flag('user_active_inactive_status'),
  userVerifiedStatus: read.value('user_verified_status'),
  isSuspend: read.value('is_suspend'),
  about: read.value('about'),
  isEmailVerified: read.text('is_email_verified'),
  createdAt: read.date('created_at'),
  updatedAt: read.date('updated_at'),
  deletedAt: read.value('deleted_at'),
  userIntroduction: read.record('user_introduction', UserIntroduction),
  userCountry: read.record('user_country', UserCountry),
  userState: read.record('user_state', UserState),
  freelancerCloudImage: read.text('freelancer_cloud_image'),
};
/** The freelancer who offers a project. */
export type ProjectCreator = SchemaRecord<typeof projectCreatorFields>;
export const ProjectCreator = recordSchema('ProjectCreator', projectCreatorFields);

/**
 * One attribute carries a value for each of the three packages, such as "on" or "3"; `packageOf`
 * picks the one belonging to its package. "created_at" is taken as a plain value here, while
 * "updated_at" must be a date.
 */
const projectAttributeFields = {
  id: read.value('id'),
  userId: read.value('user_id'),
  createProjectId: read.value('create_project_id'),
  type: read.text('type'),
  checkNumericTitle: read.text('check_numeric_title'),
  basicCheckNumeric: read.text('basic_check_numeric'),
  standardCheckNumeric: read.text('standard_check_numeric'),
  premiumCheckNumeric: read.text('premium_check_numeric'),
  createdAt: read.value('created_at'),
  updatedAt: read.date('updated_at'),
};
/** One extra option of a project's packages. */
export type ProjectAttribute = SchemaRecord<typeof projectAttributeFields>;
export const ProjectAttribute = recordSchema('ProjectAttribute', projectAttributeFields);

/**
 * The deliveries go through `read.value` so that undefined can mean "package not offered"; their
 * kind is checked later, in `packageOf`. Revisions and charges are numbers that fall back to 0, so
 * they can't show whether a package exists.
 */
const projectDetailsFields = {
  id: read.value('id'),
  userId: read.value('user_id'),
  categoryId: read.value('category_id'),
  title: read.text('title'),
  slug: read.text('slug'),
  /** Server HTML. */
  description: read.text('description'),
  image: read.text('image'),
  basicTitle: read.text('basic_title'),
  standardTitle: read.value('standard_title'),
  premiumTitle: read.value('premium_title'),
  basicRevision: read.number('basic_revision'),
  standardRevision: read.number('standard_revision'),
  premiumRevision: read.number('premium_revision'),
  basicDelivery: read.value('basic_delivery'),
  standardDelivery: read.value('standard_delivery'),
  premiumDelivery: read.value('premium_delivery'),
  basicRegularCharge: read.number('basic_regular_charge'),
  basicDiscountCharge: read.number('basic_discount_charge'),
  standardRegularCharge: read.number('standard_regular_charge'),
  standardDiscountCharge: read.number('standard_discount_charge'),
  premiumRegularCharge: read.number('premium_regular_charge'),
  premiumDiscountCharge: read.number('premium_discount_charge'),
  projectOnOff: read.value('project_on_off'),
  projectApproveRequest: read.value('project_approve_request'),
  status: read.value('status'),
  offerPackagesAvailableOrNot: read.value('offer_packages_available_or_not'),
  createdAt: read.date('created_at'),
  updatedAt: read.date('updated_at'),
  completeOrdersCount: read.number('complete_orders_count'),
  ratingsCount: read.number('ratings_count'),
  projectCreator: read.record('project_creator', ProjectCreator),
  projectAttributes: read.list('project_attributes', ProjectAttribute),
  isPro: read.flag('is_pro'),
  proExpireDate: read.looseDate('pro_expire_date'),
  projectCloudImage: read.text('project_cloud_image'),
};
export type ProjectDetails = SchemaRecord<typeof projectDetailsFields>;
export const ProjectDetails = recordSchema('ProjectDetails', projectDetailsFields);

/** The live-chat ids of a client and freelancer pair. */
export interface ChatInfo {
  id: JsonScalar;
  freelancerId: JsonScalar;
  clientId: JsonScalar;
}

const chatInfoFields = {
  id: read.value('id'),
  freelancerId: read.value('freelancer_id'),
  clientId: read.value('client_id'),
};
/**
 * Kept apart from `ChatInfo` so that the exported reader can reuse its `fromJson` and `toJson` and
 * add `read` to them.
 */
const chatInfoSchema = recordSchema('ChatInfo', chatInfoFields);

export const ChatInfo: RecordReader<ChatInfo> & { read(value: unknown, key: string): ChatInfo | undefined } =
  {
    ...chatInfoSchema,
    /** A chat record under `key`; none for null, a missing key or the empty text. */
    read(value, key) {
      // This test has to come before the object check, which would otherwise refuse the empty text
      // the server may send for "no chat".
      if (value === '' || value === null || value === undefined) return undefined;
      // Any other non-object, such as the number 3, makes the whole answer unreadable; the key is
      // passed in only to name it in the error.
      if (!isJsonMap(value)) throw new ParseError(`"${key}" is not an object`);
      return chatInfoSchema.fromJson(value);
    },
  };

/** A freelancer's level; its object's "level_img" must be a text or null and is not kept. */
export interface FreelancerLevel {
  freelancerLevel?: string;
}

export const FreelancerLevel: RecordReader<FreelancerLevel> = {
  fromJson(json) {
    if (!isJsonMap(json)) throw new ParseError('FreelancerLevel is not an object');
    // Called only for its error: a picture given as the number 1 refuses the answer, although the
    // picture itself is dropped.
    strictText(json['level_img'], 'level_img');
    return { freelancerLevel: strictText(json['freelancer_level'], 'freelancer_level') };
  },
  toJson(level) {
    // The picture was not kept, so it is missing from the written form.
    return { freelancer_level: level.freelancerLevel ?? null };
  },
};

const projectDetailsModelFields = {
  projectDetails: read.record('project_details', ProjectDetails),
  projectFilePath: read.text('project_file_path'),
  freelancerTitle: read.text('freelancer_title'),
  country: read.text('country'),
  state: read.text('state'),
  completeOrdersCount: read.number('complete_orders_count'),
  rating: read.number('rating'),
  freelancerAvgRating: read.number('freelancer_avg_rating'),
  freelancerTotalRating: read.number('freelancer_total_rating'),
  chatInfo: {
    key: 'chat_info',
    // A field written by hand, since the key can hold an empty text where a record is expected.
    // The key is repeated for the error message and must match `key` above.
    read: (v: unknown) => ChatInfo.read(v, 'chat_info'),
    // No chat is written as null, which `ChatInfo.read` turns back into undefined, so writing and
    // reading agree.
    write: (v: ChatInfo | undefined) => (v ? ChatInfo.toJson(v) : null),
  },
  freelancerLevel: read.record('freelancer_level', FreelancerLevel),
  isProfilePromoted: read.flag('is_profile_promoted'),
};
/** The answer of the project details endpoint. */
export type ProjectDetailsModel = SchemaRecord<typeof projectDetailsModelFields>;
export const ProjectDetailsModel = recordSchema('ProjectDetailsModel', projectDetailsModelFields);

// ---- packages, built by the app from the details ----

export const FieldType = { CHECK: 'CHECK', QUANTITY: 'QUANTITY' } as const;
export type FieldType = (typeof FieldType)[keyof typeof FieldType];

/** The value of one project attribute in one package. */
export interface ExtraField {
  /**
   * Empty when the attribute has no title.
   */
  title: string;
  type: FieldType;
  /**
   * True only for the value "on", whatever the field's type is.
   */
  checked: boolean;
  /**
   * The value as a number; 0 when it is missing or not a number, as with "on".
   */
  quantity: number;
}

/** A package's untranslated type: what an order sends. */
export type PackageType = 'Basic' | 'Standard' | 'Premium';

/** One package of a project, in the language current when the answer arrived. */
export interface Package {
  /** The translated display name. */
  name: string;
  /** The untranslated type; `name` is its translation. */
  type: PackageType;
  /**
   * 0 when the answer gives no number.
   */
  revision: number;
  /**
   * Empty when the Basic package has no delivery, or when the delivery itself is an empty text.
   */
  deliveryTime: string;
  regularCharge: number;
  /** 0 for no discount; none only for the Basic package of an answer without a project. */
  discountCharge?: number;
  extraFields: ExtraField[];
}

/**
 * The field names that belong to one package. Spelling them out as literal unions lets
 * `details[k.regular]` keep the type number instead of widening to every field's type. `value`
 * names a field of an attribute, the others fields of the details.
 */
type PackageKeys = {
  revision: 'basicRevision' | 'standardRevision' | 'premiumRevision';
  delivery: 'basicDelivery' | 'standardDelivery' | 'premiumDelivery';
  regular: 'basicRegularCharge' | 'standardRegularCharge' | 'premiumRegularCharge';
  discount: 'basicDiscountCharge' | 'standardDiscountCharge' | 'premiumDiscountCharge';
  value: 'basicCheckNumeric' | 'standardCheckNumeric' | 'premiumCheckNumeric';
  /**
   * The key as the server spells it, used only in the error for a bad delivery.
   */
  deliveryKey: string;
};

/**
 * The Record type demands an entry for each package type, so a new type won't compile until its
 * keys are listed here. A name put under the wrong package does compile, though, and would show
 * another package's price.
 */
const packageKeys: Record<PackageType, PackageKeys> = {
  Basic: {
    revision: 'basicRevision',
    delivery: 'basicDelivery',
    regular: 'basicRegularCharge',
    discount: 'basicDiscountCharge',
    value: 'basicCheckNumeric',
    deliveryKey: 'basic_delivery',
  },
  Standard: {
    revision: 'standardRevision',
    delivery: 'standardDelivery',
    regular: 'standardRegularCharge',
    discount: 'standardDiscountCharge',
    value: 'standardCheckNumeric',
    deliveryKey: 'standard_delivery',
  },
  Premium: {
    revision: 'premiumRevision',
    delivery: 'premiumDelivery',
    regular: 'premiumRegularCharge',
    discount: 'premiumDiscountCharge',
    value: 'premiumCheckNumeric',
    deliveryKey: 'premium_delivery',
  },
};

/**
 * Turns one attribute into what a single package shows. Type "checkbox" with value "on" gives
 * CHECK, ticked, quantity 0; type "numeric" with "3" gives QUANTITY, not ticked, quantity 3. The
 * type is compared with its case, so "Checkbox" counts as a quantity. A missing value gives no
 * tick and 0.
 */
export function extraFieldOf(attribute: ProjectAttribute, value: string | undefined): ExtraField {
  return {
    title: attribute.checkNumericTitle ?? '',
    type: textForm(attribute.type) === 'checkbox' ? FieldType.CHECK : FieldType.QUANTITY,
    checked: textForm(value) === 'on',
    quantity: tryToParse(textForm(value)),
  };
}

/**
 * Builds one package by looking up its field names first, so the same code serves all three. Every
 * attribute yields an extra field, even one without a value for this package, so the packages'
 * lists have equal length and order and can be compared row by row.
 */
function packageOf(details: ProjectDetails, type: PackageType): Package {
  const k = packageKeys[type];
  const delivery = details[k.delivery];
  // Undefined passes and becomes an empty delivery time below. Only Basic can get here that way,
  // as `buildPackages` leaves out the other two when they have no delivery. A delivery of 3 is
  // refused.
  if (delivery !== undefined && typeof delivery !== 'string') {
    throw new ParseError(`"${k.deliveryKey}" is not a text`);
  }
  return {
    name: tr(type),
    type,
    revision: details[k.revision],
    deliveryTime: delivery ?? '',
    regularCharge: details[k.regular],
    discountCharge: details[k.discount],
    extraFields: details.projectAttributes.map((a) => extraFieldOf(a, a[k.value])),
  };
}

/**
 * The packages a project offers, always in the order Basic, Standard,
 * Premium; Standard and Premium each only when its delivery is set.
 * Throws `ParseError` when a package's delivery is not a text.
 */
export function buildPackages(model: ProjectDetailsModel): Package[] {
  const details = model.projectDetails;
  // Without a project there is nothing to look up, so an empty Basic package is returned; the list
  // thus has at least one entry in every case.
  if (!details) {
    return [
      {
        name: tr('Basic'),
        type: 'Basic',
        revision: 0,
        deliveryTime: '',
        regularCharge: 0,
        discountCharge: undefined,
        extraFields: [],
      },
    ];
  }
  // Basic is added without looking at its delivery.
  const list = [packageOf(details, 'Basic')];
  // Compared with undefined on purpose of the empty text: "" still offers the package, while null
  // has been read as undefined and leaves it out. With Standard null and Premium "3 Days" the list
  // is Basic, Premium, so a package must be found by its `type`, not by its position.
  if (details.standardDelivery !== undefined) list.push(packageOf(details, 'Standard'));
  if (details.premiumDelivery !== undefined) list.push(packageOf(details, 'Premium'));
  return list;
}
