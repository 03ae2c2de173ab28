/** The translation table; it never notifies, screens pick it up as they rebuild. */
export class AppStringService {
  strings: Record<string, string> = {};

  /** Loads the cached or freshly downloaded translations for the current language. */
  async translateStrings(): Promise<void> {}
}
