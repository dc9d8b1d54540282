import type { ImageSourcePropType } from 'react-native';
import type { ChallengeTypeCode } from '../repositories/types';
import { ImageRegistry } from './ImageRegistry';

export interface ChallengeType {
  /** The value stored in a challenge's `type`. */
  code: ChallengeTypeCode;
  image: ImageSourcePropType;
}

/**
 * The four weekly challenges, in the order of the challenge list and of the completed counters.
 * Their titles are `TITLES.CHALLENGES[code]` of the text catalog.
 */
export const ChallengeTypes = {
  NOSMOKE: { code: 'NOSMOKE', image: ImageRegistry.noSmoking },
  MEDITATION: { code: 'MEDITATION', image: ImageRegistry.meditation },
  STRONGWORDS: { code: 'STRONGWORDS', image: ImageRegistry.strongWords },
  PRAYER: { code: 'PRAYER', image: ImageRegistry.pray },
} as const satisfies Record<ChallengeTypeCode, ChallengeType>;

/** The challenge types in list order. */
export const CHALLENGE_TYPE_LIST: readonly ChallengeType[] = Object.values(ChallengeTypes);

export function isChallengeTypeCode(value: unknown): value is ChallengeTypeCode {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(ChallengeTypes, value);
}
