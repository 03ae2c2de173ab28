/*
 * Checks how a language slug leads to a date-fns locale, how profile dates are written with it,
 * and how a skills text is cut into chips.
 */
import { describe, expect, it } from 'vitest';
import { splitSkills } from './components/profile_details_skills';
import { durationDate, loadServerLocale, localeCandidates, publishedDate } from './profile_dates';

describe('profile dates', () => {
  it.each([
    ['en_GB', ['en-GB', 'en']],
    ['de', ['de']],
    ['pt-br', ['pt-BR', 'pt']],
    ['', []],
  ])('locale files for the slug %j', (slug, files) => {
    expect(localeCandidates(slug)).toEqual(files);
  });

  it.each([
    ['en_GB', 'Mar 01, 2024'],
    ['de_DE', 'März 01, 2024'],
    ['fr', 'mars 01, 2024'],
    // No such locale: written in US English.
    ['xx_YY', 'Mar 01, 2024'],
  ])('a portfolio date under %s reads %s', async (slug, text) => {
    const locale = await loadServerLocale(slug);
    // Month 2 is March, as JavaScript counts months from 0. The locale changes only the month's
    // name, not the order of the parts.
    expect(publishedDate(new Date(2024, 2, 1), locale)).toBe(text);
  });

  it('writes durations in the default locale', () => {
    expect(durationDate(new Date(2021, 2, 5))).toBe('05-Mar-2021');
  });
});

// Only a comma followed by a space separates skills, so "Sketch,Canva" stays one chip; an empty or
// missing text gives no chips.
describe('splitSkills', () => {
  it.each([
    ['Logo Design, UI Design', ['Logo Design', 'UI Design']],
    ['Figma, Sketch,Canva', ['Figma', 'Sketch,Canva']],
    ['', []],
    [undefined, []],
  ])('%j', (text, chips) => {
    expect(splitSkills(text)).toEqual(chips);
  });
});
