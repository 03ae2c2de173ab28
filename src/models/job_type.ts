import { capitalize } from '@/helper/extension/string_extension';

/**
 * The one rule for an hourly job, wherever a screen asks: the type "hourly"
 * in any letter case. Every other type, "fixed" included, is fixed-price.
 */
export function isHourlyJob(type: string | undefined): boolean {
  return type !== undefined && type !== '' && capitalize(type) === capitalize('hourly');
}
