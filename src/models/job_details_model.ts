// Records of the job details answer and the ones it shares with orders and offers.
import { profileImage } from '@/helper/extension/string_extension';
import { asJsonObject, readRaw, readText, type JsonObject } from './json_readers';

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
