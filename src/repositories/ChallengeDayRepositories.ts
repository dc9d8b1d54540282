import { collection, query, where } from 'firebase/firestore';
import { db } from '../platform/firebase';
import { readQuery } from './BaseRepository';
import { finiteNumber, isRecord, textOrNothing, withoutMissing } from './catalogueValues';
import type { ChallengeDayRecord, ChallengeTypeCode } from './types';

/** The day contents of one challenge type, each a catalogue collection of the same shape. */
export interface ChallengeDayRepository {
  /**
   * The day (1 Monday … 7 Sunday) in the language: the last matching document with its id, or an
   * empty record when none matches.
   */
  getChallengeByDay(day: number, language: string): Promise<ChallengeDayRecord>;
}

/** A stored day as the challenge screen reads it: its id, and each field only when of its type. */
export function challengeDayRecordOf(id: string, data: unknown): ChallengeDayRecord {
  if (!isRecord(data)) return { id };
  return withoutMissing({
    id,
    day: finiteNumber(data.day),
    language: textOrNothing(data.language),
    text: textOrNothing(data.text),
    url: textOrNothing(data.url),
  });
}

/** A day-content repository over the collection `name`. */
export function challengeDayRepository(name: string): ChallengeDayRepository {
  const days = collection(db, name);
  return {
    async getChallengeByDay(day: number, language: string): Promise<ChallengeDayRecord> {
      const snapshot = await readQuery(query(days, where('day', '==', day), where('language', '==', language)), `day ${day} of ${name}`);
      const last = snapshot.docs[snapshot.docs.length - 1];
      return last === undefined ? {} : challengeDayRecordOf(last.id, last.data());
    },
  };
}

export const SevenDaysChallengeRepository = challengeDayRepository('sevenDaysChallenge');
export const StrongWordsChallengeRepository = challengeDayRepository('strongWordsChallenge');
export const MeditationChallengeRepository = challengeDayRepository('meditationChallenge');
export const PrayerChallengeRepository = challengeDayRepository('prayerChallenge');

/** The day-content repository of each challenge type. */
export const CHALLENGE_DAY_REPOSITORIES: Readonly<Record<ChallengeTypeCode, ChallengeDayRepository>> = {
  NOSMOKE: SevenDaysChallengeRepository,
  MEDITATION: MeditationChallengeRepository,
  STRONGWORDS: StrongWordsChallengeRepository,
  PRAYER: PrayerChallengeRepository,
};
