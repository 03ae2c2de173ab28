/** The translation table; it never notifies, screens pick it up as they rebuild. */
export class AppStringService {
  strings: Record<string, string> = {};
}
