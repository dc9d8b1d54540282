import {
  isActivityType,
  isFreeChallengeType,
  isIntensityLevel,
  type ActivityType,
  type FreeChallengeType,
  type IntensityLevel,
} from '../../../constants/FreeChallengeTypes';
import type { TextCatalogTable } from '../../../localization/catalog/en';
import type { DayNumber } from '../../../utils/DateUtils';

/** Parameters of `ChooseChallengeIntensity`. */
export type ChooseChallengeIntensityParams = { type?: FreeChallengeType } | undefined;

/** Parameters of `FreeChallenge`: the selection whose activities it lists. */
export type FreeChallengeParams =
  | {
      type?: FreeChallengeType;
      activityType?: ActivityType;
      intensity?: IntensityLevel;
      selectedDay?: DayNumber;
    }
  | undefined;

export const isDayNumber = (value: unknown): value is DayNumber =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 7;

/** The whole selection when every parameter holds a value the catalogue knows; else nothing. */
export function selectionOf(params: FreeChallengeParams):
  | { type: FreeChallengeType; activityType: ActivityType; intensity: IntensityLevel; selectedDay: DayNumber }
  | undefined {
  if (params === undefined) return undefined;
  const { type, activityType, intensity, selectedDay } = params;
  if (!isFreeChallengeType(type) || !isActivityType(activityType) || !isIntensityLevel(intensity) || !isDayNumber(selectedDay)) return undefined;
  return { type, activityType, intensity, selectedDay };
}

/** The two lines of a programme's title ("Challenge", "Exercises - LIGHT"); none without a programme. */
export function programmeTitle(texts: TextCatalogTable['FREE_CHALLENGES_TEXT'], type: unknown): string[] {
  return isFreeChallengeType(type) ? [texts.CHALLENGE, texts.TYPES[type]] : [];
}
