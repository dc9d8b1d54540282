import {
  collection,
  doc,
  orderBy,
  query,
  runTransaction,
  where,
  type DocumentReference,
  type QueryDocumentSnapshot,
  type Timestamp,
} from 'firebase/firestore';
import { WEEK_DAYS_OBJECT_KEYS_ARRAY, type WeekDayKey, type WeekDayMap } from '../constants/WeekDays';
import { db } from '../platform/firebase';
import { DateUtils } from '../utils/DateUtils';
import {
  addDays,
  isChallengeCompleted,
  isChallengeLastDay,
  isCurrentChallenge,
  isScheduledChallenge,
  isWithinChallengeWeek,
  referenceTimes,
} from '../utils/challengeWeek';
import { BaseRepository, countQuery, readQuery, withWriteTimeLimit } from './BaseRepository';
import { countTransactionRead } from './readCounter';
import { PersonProfileRepository } from './PersonProfileRepository';
import {
  CHALLENGE_TYPE_CODES,
  type ChallengeDay,
  type ChallengeTypeCode,
  type CompletedChallengesCount,
  type PersonChallenge,
  type PersonChallengeDoc,
  type PersonChallengeRecord,
  type PersonProfileDoc,
} from './types';

const personChallenge = collection(db, 'personChallenge');


function recordOf(snapshot: QueryDocumentSnapshot): PersonChallengeRecord {
  return { id: snapshot.id, ...(snapshot.data() as PersonChallengeDoc) };
}

/** A stored timestamp (the database's type), as opposed to a malformed value. */
function isTimestamp(value: unknown): value is Timestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Timestamp>).toMillis === 'function' &&
    typeof (value as Partial<Timestamp>).toDate === 'function'
  );
}

/** A challenge whose dates are both timestamps; any other is neither current nor scheduled. */
function hasDates(record: PersonChallengeRecord): boolean {
  return isTimestamp(record.startDate) && isTimestamp(record.endDate);
}

function withDates(record: PersonChallengeRecord): PersonChallenge {
  return { ...record, startDate: record.startDate.toDate(), endDate: record.endDate.toDate() };
}

/** The local calendar date as "yyyy-mm-dd". */
function calendarDate(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The document id of the user's challenge of the week that starts on `startDate`: the uid and the
 * start's calendar date ("<uid>_2024-06-10"). One id per user and week makes two schedulings at
 * once store one challenge.
 */
export function weekChallengeId(uid: string, startDate: Date): string {
  return `${uid}_${calendarDate(startDate)}`;
}

/**
 * The start of the week a new challenge is for: the week after the latest opened cycle, or next
 * Monday before the first cycle (no `nextCycleDate`). A `nextCycleDate` that is stored but is not
 * a timestamp (null, a text) is refused: the week is unknown.
 */
function challengeStartDate(uid: string, profile: PersonProfileDoc | undefined): Date {
  const nextCycleDate: unknown = profile?.nextCycleDate;
  if (nextCycleDate === undefined) return DateUtils.getNextMondayDate();
  if (!isTimestamp(nextCycleDate)) {
    throw new Error(`Cannot schedule a challenge: the profile ${uid} holds a nextCycleDate that is not a date (${JSON.stringify(nextCycleDate)})`);
  }
  return addDays(nextCycleDate.toDate(), 7);
}

export { isChallengeCompleted, isChallengeLastDay, isWithinChallengeWeek } from '../utils/challengeWeek';

function emptyGoal(): WeekDayMap<ChallengeDay> {
  return Object.fromEntries(WEEK_DAYS_OBJECT_KEYS_ARRAY.map((key) => [key, null])) as WeekDayMap<ChallengeDay>;
}

async function challengesOf(uid: string, ...constraints: Parameters<typeof where>[]): Promise<PersonChallengeRecord[]> {
  const filters = constraints.map((args) => where(...args));
  const snapshot = await readQuery(query(personChallenge, where('userUid', '==', uid), ...filters), 'the challenges');
  return snapshot.docs.map(recordOf);
}

/** The user's weekly challenges, `personChallenge`, one document per scheduled challenge. */
export class PersonChallengeRepository {
  /** The challenge whose week includes today, or nothing. */
  static async getCurrentChallenge(uid: string): Promise<PersonChallenge | undefined> {
    const now = new Date();
    const { startOfToday } = referenceTimes(now);
    const snapshot = await readQuery(
      query(personChallenge, where('userUid', '==', uid), where('endDate', '>=', startOfToday), orderBy('endDate', 'asc')),
      'the current challenge',
    );
    const started = snapshot.docs
      .map(recordOf)
      .filter(hasDates)
      .map(withDates)
      .filter((challenge) => isCurrentChallenge(challenge, now));
    return started[started.length - 1];
  }

  /** The challenge that starts later (after today 21:00), the latest one, or nothing. */
  static async getScheduledChallenge(uid: string): Promise<PersonChallenge | undefined> {
    const now = new Date();
    const { todayCutOff } = referenceTimes(now);
    const snapshot = await readQuery(
      query(personChallenge, where('userUid', '==', uid), where('startDate', '>', todayCutOff), orderBy('startDate', 'asc')),
      'the scheduled challenge',
    );
    const scheduled = snapshot.docs
      .map(recordOf)
      .filter(hasDates)
      .map(withDates)
      .filter((challenge) => isScheduledChallenge(challenge, now));
    return scheduled[scheduled.length - 1];
  }

  /**
   * Adds a challenge of the type for the week after the latest opened cycle (before the first
   * cycle: from next Monday) and delivers its reference; nothing when the user already has a
   * challenge that starts that day. The challenge of a week has one document id per user
   * (`weekChallengeId`), looked up and written in one transaction, so of two calls at once one
   * adds it and the other adds nothing. A profile whose `nextCycleDate` is not a date fails.
   */
  static async scheduleChallenge(uid: string, type: ChallengeTypeCode): Promise<DocumentReference | undefined> {
    const profile = await PersonProfileRepository.getReferenceBy(uid);
    const startDate = challengeStartDate(uid, profile);
    // Challenges stored under automatic ids (before the ids by week) are found by their start.
    const sameStart = await challengesOf(uid, ['startDate', '==', startDate]);
    if (sameStart.length > 0) return undefined;
    const challenge = {
      userUid: uid,
      type,
      goal: emptyGoal(),
      startDate,
      endDate: addDays(startDate, 6),
    };
    const ref = doc(personChallenge, weekChallengeId(uid, startDate));
    const added = runTransaction(db, async (transaction) => {
      const existing = await transaction.get(ref);
      countTransactionRead(`${ref.parent.id} document (transaction)`);
      if (existing.exists()) return undefined;
      transaction.set(ref, challenge);
      return ref;
    });
    return withWriteTimeLimit(added, `a new ${type} challenge`);
  }

  /** Marks one day of the challenge done (true) or not done (false). The challenge must exist. */
  static setDayComplete(challengeId: string, day: WeekDayKey, value: boolean): Promise<void> {
    return BaseRepository.saveObject(personChallenge, challengeId, { [`goal.${day}`]: value });
  }

  /**
   * Marks today's day of the challenge (`goal.<today>`) and delivers its key; writes nothing and
   * delivers nothing when today lies outside the challenge's week (a screen left open past its
   * Sunday).
   */
  static async markToday(challenge: Pick<PersonChallenge, 'id' | 'startDate' | 'endDate'>, value: boolean): Promise<WeekDayKey | undefined> {
    const now = new Date();
    if (!isWithinChallengeWeek(challenge, now)) return undefined;
    const day = DateUtils.getDayByIndexApp(DateUtils.getDayWithoutZero() - 1);
    await PersonChallengeRepository.setDayComplete(challenge.id, day, value);
    return day;
  }

  /** Rates the challenge on its last day and delivers true; on any other day it writes nothing and delivers false. */
  static async rateOnLastDay(challenge: Pick<PersonChallenge, 'id' | 'endDate'>, stars: number): Promise<boolean> {
    if (!isChallengeLastDay(challenge)) return false;
    await PersonChallengeRepository.rateChallenge(challenge.id, stars);
    return true;
  }

  /** Sets the challenge's stars. The challenge must exist. */
  static rateChallenge(challengeId: string, stars: number): Promise<void> {
    return BaseRepository.saveObject(personChallenge, challengeId, { rating: stars });
  }

  /** Completed challenges per type, in challenge-type order, types without any left out. */
  static async getCompletedChallengesCount(uid: string): Promise<CompletedChallengesCount[]> {
    // Counted by the server, one count per type: as many reads whatever the number of challenges.
    const allDaysDone = WEEK_DAYS_OBJECT_KEYS_ARRAY.map((day) => where(`goal.${day}`, '==', true));
    const counts = await Promise.all(
      CHALLENGE_TYPE_CODES.map((type) =>
        countQuery(query(personChallenge, where('userUid', '==', uid), where('type', '==', type), ...allDaysDone), `the completed ${type} challenges`),
      ),
    );
    return CHALLENGE_TYPE_CODES.map((type, index) => ({ type, count: counts[index] ?? 0 })).filter((entry) => entry.count > 0);
  }

  /** The user's completed challenges of the type, by document id, with stored timestamps. */
  static async getCompletedChallenges(uid: string, type: ChallengeTypeCode): Promise<PersonChallengeRecord[]> {
    return (await challengesOf(uid, ['type', '==', type])).filter(isChallengeCompleted);
  }

  static delete(challengeId: string): Promise<void> {
    return BaseRepository.delete(personChallenge, challengeId);
  }
}
