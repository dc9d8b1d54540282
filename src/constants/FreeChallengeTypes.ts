/*
 * The three tables whose values select the free-challenge activities: each value is the text of
 * its name, as the `freeChallenge` catalogue stores it.
 */

/** The exercise programmes, in the order they are offered. */
export const FreeChallengeTypes = {
  EXERCISE_LIGHT: 'EXERCISE_LIGHT',
  EXERCISE_MODERATE: 'EXERCISE_MODERATE',
  EXERCISE_ADVANCED: 'EXERCISE_ADVANCED',
} as const;

export type FreeChallengeType = (typeof FreeChallengeTypes)[keyof typeof FreeChallengeTypes];

/** The kinds of activity of a programme day: first the stretches, then the exercises. */
export const ActivityTypes = {
  STRETCHING: 'STRETCHING',
  EXERCISE: 'EXERCISE',
} as const;

export type ActivityType = (typeof ActivityTypes)[keyof typeof ActivityTypes];

/** The intensities, from the lightest. */
export const IntensityLevels = {
  LOW: 'LOW',
  AVERAGE: 'AVERAGE',
  HIGH: 'HIGH',
} as const;

export type IntensityLevel = (typeof IntensityLevels)[keyof typeof IntensityLevels];

export const FREE_CHALLENGE_TYPE_LIST: readonly FreeChallengeType[] = Object.values(FreeChallengeTypes);
export const ACTIVITY_TYPE_LIST: readonly ActivityType[] = Object.values(ActivityTypes);
export const INTENSITY_LEVEL_LIST: readonly IntensityLevel[] = Object.values(IntensityLevels);

export const isFreeChallengeType = (value: unknown): value is FreeChallengeType =>
  typeof value === 'string' && (FREE_CHALLENGE_TYPE_LIST as readonly string[]).includes(value);

export const isActivityType = (value: unknown): value is ActivityType =>
  typeof value === 'string' && (ACTIVITY_TYPE_LIST as readonly string[]).includes(value);

export const isIntensityLevel = (value: unknown): value is IntensityLevel =>
  typeof value === 'string' && (INTENSITY_LEVEL_LIST as readonly string[]).includes(value);
