import { tr } from '@/helper/extension/string_extension';

/** The experience levels of the filter drawer, in the order it offers them. */
export const ExperienceLav = { ANY: 'ANY', SENIOR: 'SENIOR', MID: 'MID', JUNIOR: 'JUNIOR' } as const;
export type ExperienceLav = (typeof ExperienceLav)[keyof typeof ExperienceLav];

export const experienceLevels: readonly ExperienceLav[] = [
  ExperienceLav.ANY,
  ExperienceLav.SENIOR,
  ExperienceLav.MID,
  ExperienceLav.JUNIOR,
];

/** A level's label; the untranslated one is what the list request derives its "level" from. */
export function expLabel(
  level: ExperienceLav | undefined,
  { translate = true }: { translate?: boolean } = {},
): string {
  const label =
    level === ExperienceLav.SENIOR
      ? 'Senior level'
      : level === ExperienceLav.MID
        ? 'midLevel'
        : level === ExperienceLav.JUNIOR
          ? 'Junior level'
          : 'Any';
  return translate ? tr(label) : label;
}
