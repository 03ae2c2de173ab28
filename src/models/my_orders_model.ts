import { isJsonMap, looseValue, ParseError, strictText, type JsonScalar } from './browsing_readers';

/** The project or the job that an order is for. */
export interface ItemInfo {
  readonly title?: string;
  /** The hourly rate of a job, as sent. */
  readonly hourlyRate: JsonScalar;
  readonly estimatedHours: JsonScalar;
}

export const ItemInfo = {
  fromJson(json: unknown): ItemInfo {
    if (!isJsonMap(json)) throw new ParseError('ItemInfo is not an object');
    return {
      title: strictText(json['title'], 'title'),
      hourlyRate: looseValue(json['hourly_rate']),
      estimatedHours: looseValue(json['estimated_hours']),
    };
  },
};
