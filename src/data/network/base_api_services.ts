import type { HeaderMap } from '@/helper/constant_helper';

export type JsonObject = Record<string, unknown>;

export interface RequestOptions {
  headers?: HeaderMap;
  timeoutSeconds?: number;
}

export interface MultipartOptions {
  timeoutSeconds?: number;
  /**
   * Runs when the request got no answer in time. The server may still act on it: a
   * caller that creates something says so rather than inviting a second try.
   */
  onTimedOut?: () => void;
}

export interface MultipartFile {
  field: string;
  file: Blob;
  filename: string;
}

/** A multipart POST prepared by its caller: fields in order, files and every header. */
export interface MultipartRequest {
  url: string;
  fields: [string, string][];
  files: MultipartFile[];
  headers: HeaderMap;
}

export interface BaseApiServices {
  getApi(url: string, title: string | undefined, options?: RequestOptions): Promise<JsonObject | undefined>;
  postApi(
    fields: Record<string, string> | [string, string][],
    url: string,
    title: string | undefined,
    options?: RequestOptions,
  ): Promise<JsonObject | undefined>;
  postWithFileApi(
    request: MultipartRequest,
    title: string | undefined,
    options?: MultipartOptions,
  ): Promise<JsonObject | undefined>;
}
