import { profileImage } from '@/helper/extension/asset_extension';
import {
  isJsonMap,
  looseValue,
  ParseError,
  strictText,
  type JsonMap,
  type JsonScalar,
} from './browsing_readers';

/** The short record of a freelancer that proposals, orders and offers carry under "freelancer". */
export interface Freelancer {
  readonly id: JsonScalar;
  readonly firstName?: string;
  readonly lastName?: string;
  /** A file name under the site's profile uploads. */
  readonly image?: string;
  /** A full address in cloud storage. */
  readonly freelancerCloudImage?: string;
}

export const Freelancer = {
  fromJson(json: unknown): Freelancer {
    if (!isJsonMap(json)) throw new ParseError('Freelancer is not an object');
    const cloud = json['freelancer_cloud_image'] ?? json['cloud_image'];
    return {
      id: looseValue(json['id']),
      firstName: strictText(json['first_name'], 'first_name'),
      lastName: strictText(json['last_name'], 'last_name'),
      image: strictText(json['image'], 'image'),
      freelancerCloudImage: strictText(
        cloud,
        json['freelancer_cloud_image'] == null ? 'cloud_image' : 'freelancer_cloud_image',
      ),
    };
  },
  toJson(f: Freelancer): JsonMap {
    return {
      id: f.id ?? null,
      first_name: f.firstName ?? null,
      last_name: f.lastName ?? null,
      image: f.image ?? null,
    };
  },
};

/** The freelancer's picture: the cloud image, else the uploaded profile image, else none. */
export function freelancerImageAddress(f: Freelancer | undefined): string | undefined {
  if (!f) return undefined;
  if (f.freelancerCloudImage !== undefined) return f.freelancerCloudImage;
  return f.image !== undefined ? profileImage(f.image) : undefined;
}
