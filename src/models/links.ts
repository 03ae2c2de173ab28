import { asJsonObject, readText } from './json_readers';

/** The "links" object of a paged answer; only the next page's URL is used. */
export interface Links {
  readonly next: string | undefined;
}

export const Links = {
  fromJson(json: unknown): Links {
    const o = asJsonObject(json, '"links"');
    return Object.freeze({ next: readText(o, 'next') });
  },
};
