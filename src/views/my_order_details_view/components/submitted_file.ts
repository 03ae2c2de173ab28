import { urlLauncher } from '@/platform/url_launcher/url_launcher';

/**
 * The address of a submitted file: the answer's base address, "/" and the file
 * name, encoded as one path segment. None when the submission names no file or
 * the base is not a web address, so nothing else is ever handed to the launcher.
 */
export function submittedFileAddress(
  base: string | undefined,
  attachment: string | undefined,
): string | undefined {
  if (!base || !attachment) return undefined;
  try {
    const url = new URL(`${base.replace(/\/+$/, '')}/${encodeURIComponent(attachment)}`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function openSubmittedFile(address: string | undefined): void {
  if (address) void urlLauncher().launch(address);
}
