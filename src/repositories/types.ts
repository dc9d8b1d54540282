import type { DocumentReference, Timestamp } from 'firebase/firestore';
import type { ImageSourcePropType } from 'react-native';
import type { WeekDayKey, WeekDayMap } from '../constants/WeekDays';

/*
 * The records the repositories read and write. Timestamps are read as the database's
 * timestamps and written as device-local dates. Records are type aliases (not interfaces) so
 * they can stand where plain document data is expected.
 */

/** Language codes of the app's content. */
export type LanguageCode = 'pt' | 'en' | 'es';

/** A write of some fields of `T`: timestamps may be given as dates. */
export type FieldsUpdate<T> = { [K in keyof T]?: T[K] extends Timestamp | undefined ? Date | Timestamp : T[K] };

/** `persons/{uid}`. */
export type PersonDoc = {
  name?: string;
  email?: string;
  /** The app language; older records hold a list whose first element is the code. */
  language?: string | string[];
  /** The device's push-messaging token. */
  token?: string;
  /** The user's `personProfiles` document. */
  personProfile?: DocumentReference;
};

/** `personProfiles/{uid}`. */
export type PersonProfileDoc = {
  /** Cigarettes a day before the programme, 0 to 50. */
  howManyCigarettes?: number;
  /** Id of the chosen `consumptionProfiles` document. */
  consumptionProfileUid?: string;
  /** Monday 00:00 on which the first weekly cycle starts. */
  firstCycleDate?: Timestamp;
  /** The device's time zone (IANA name) when `firstCycleDate` was written; the backend opens cycles by it. */
  timeZone?: string;
  /** Monday 00:00 on which the latest opened cycle starts (set by the backend). */
  nextCycleDate?: Timestamp;
  /**
   * The instant the next cycle opens, by which the backend finds who is due: written with
   * `firstCycleDate` (equal to it) before the first cycle, then moved on by the backend.
   */
  nextCycleOpensAt?: Timestamp;
  /** The weekly cycle runs (set by the backend). */
  cycleAvailable?: boolean;
  /** Number of the current cycle, 1 for the first (set by the backend). */
  week?: number;
  /** The current `userCycle` document (set by the backend). */
  userCycle?: DocumentReference;
  /** The previous `userCycle` document (set by the backend). */
  lastCycle?: DocumentReference;
  /** The user asked for a statistics reset. */
  resetStatistics?: boolean;
  hourWakeUp?: string | number;
  hourSleep?: string | number;
};

/** The fields of `personProfiles` the app itself writes. */
export type PersonProfileUpdate = FieldsUpdate<
  Pick<PersonProfileDoc, 'howManyCigarettes' | 'consumptionProfileUid' | 'firstCycleDate' | 'nextCycleOpensAt' | 'timeZone' | 'resetStatistics' | 'hourWakeUp' | 'hourSleep'>
>;

/** One audio track of a behavioral change. */
export type BehaviorChangeAudio = {
  id: string | number;
  url: string;
  name: string;
};

/** A `behaviorChange` catalogue document, one per language and change. */
export type BehaviorChangeDoc = {
  language: string;
  /** Place in the catalogue, ascending. */
  order: number;
  /** The change itself, the same in every language. */
  code: string;
  name: string;
  /** A picture key of `ImageRegistry`. */
  icon: string;
  /** Codes of the change's text documents and videos. */
  enum?: string[];
  audios?: BehaviorChangeAudio[];
};

/**
 * A catalogue entry as the repositories deliver it: the document id, every field, the icon key
 * turned into its picture (none for an unknown key) and, for a user, the user's flags.
 */
export type BehaviorChangeEntry = Omit<BehaviorChangeDoc, 'icon'> & {
  id: string;
  icon: ImageSourcePropType | undefined;
  /** The change is active for the user. */
  available?: boolean;
  /** The user has the change (active or not); absent when not. */
  selected?: boolean;
};

/** One behavioral change the user has. */
export type PersonBehavioralChangeItem = {
  code: string;
  /** True while the change is active; missing counts as not active. */
  available?: boolean;
};

/** `personBehavioralChange/{uid}`: the user's items under "0", "1", … */
export type PersonBehavioralChangeDoc = Record<string, PersonBehavioralChangeItem>;

/** `personBehavioralChangesGamefication/{uid}`. */
export type PersonGameficationDoc = {
  /** Stars towards the next behavioral change, 0 to 5. */
  currentNumStars: number;
  /** How many times the stars reached 5. */
  completedTimes: number;
  /** Id of the `userCycle` whose star was given last (absent on records from before it was kept). */
  lastStarCycle?: string;
};

/** The weekly challenge codes, in the order of the challenge list and of the counters. */
export const CHALLENGE_TYPE_CODES = ['NOSMOKE', 'MEDITATION', 'STRONGWORDS', 'PRAYER'] as const;

export type ChallengeTypeCode = (typeof CHALLENGE_TYPE_CODES)[number];

/** A challenge day: not marked yet (null), done (true) or not done (false). */
export type ChallengeDay = boolean | null;

/** A `personChallenge` document as stored. */
export type PersonChallengeDoc = {
  userUid: string;
  type: ChallengeTypeCode;
  goal: WeekDayMap<ChallengeDay>;
  /** Monday 00:00 of the challenge's week. */
  startDate: Timestamp;
  /** `startDate` plus six calendar days. */
  endDate: Timestamp;
  /** Stars the user gave the challenge; absent until rated. */
  rating?: number;
};

/** A challenge with its id and stored timestamps. */
export type PersonChallengeRecord = PersonChallengeDoc & { id: string };

/** A challenge with its id and its dates turned into dates. */
export type PersonChallenge = Omit<PersonChallengeDoc, 'startDate' | 'endDate'> & {
  id: string;
  startDate: Date;
  endDate: Date;
};

/** How many challenges of one type the user completed. */
export type CompletedChallengesCount = {
  type: ChallengeTypeCode;
  count: number;
};

/** A day of a cycle: not answered yet (null), allowance kept (true) or not kept (false). */
export type CycleDayAnswer = boolean | null;

/** One answer of the week evaluation: how often a behavioral change was practised. */
export type EvaluationAnswer = {
  /** 100, 70, 40 or 0, on the scale of the evaluation's options. */
  value: number;
  /** The behavioral change's `code`. */
  code: string;
};

/** A `userCycle` document: one week, Monday to Sunday, of one user's programme. */
export type UserCycleDoc = {
  userUid: string;
  /** Monday 00:00 of the cycle week (the user's own time zone). */
  startDate: Timestamp;
  /** Sunday 00:00 of the same week, six calendar days after `startDate`. */
  endDate: Timestamp;
  /** Each day's answer; the backend opens the cycle with all seven null. */
  goal: WeekDayMap<CycleDayAnswer>;
  /** The week evaluation, in the order the questions were asked; absent until stored. */
  evaluationWeekly?: EvaluationAnswer[];
  /**
   * Only on a week whose evaluation earned a star: false from the evaluation on until the star has
   * been added, then true (so a week never gives its star twice).
   */
  starAwarded?: boolean;
  /** The cycle's number in the user's programme, 1 for the first week. */
  week: number;
};

/** A cycle as the lists deliver it: its id, its fields, and the evaluation (empty when absent). */
export type UserCycleRecord = Omit<UserCycleDoc, 'evaluationWeekly'> & {
  id: string;
  evaluationWeekly: EvaluationAnswer[];
};

/**
 * The fields of `userCycle` the app writes: a day's answer as the one field `goal.<day>` (never
 * the whole map) and, once, the week evaluation.
 */
export type UserCycleUpdate = { [K in `goal.${WeekDayKey}`]?: CycleDayAnswer } & {
  evaluationWeekly?: EvaluationAnswer[];
  /** With the evaluation of a week that earns a star: its star is due. */
  starAwarded?: false;
};

/** `config/evaluationWeek`: when the week evaluation is open. */
export type EvaluationWeekDoc = {
  /** Calendar day (0 Sunday … 6 Saturday) on which the window opens. */
  startDay: number;
  /** Calendar day on which the window is open all day; the previous cycle is evaluated then. */
  endDay: number;
  /** Hour (0 to 23) from which the window is open on `startDay`. */
  hour: number;
  /** Minute from which the window is open on `startDay`. */
  minute: number;
};

/** A day's content of a weekly challenge, one document per day and language (written by the backend). */
export type ChallengeDayDoc = {
  /** Day of the challenge week, 1 (Monday) to 7 (Sunday). */
  day: number;
  language: string;
  /** Plain text; the seven-days and strong-words texts may hold `currentDate` and `userName`. */
  text?: string;
  /** Address of the day's audio (meditation and prayer). */
  url?: string;
};

/** A challenge day as read: its document id and fields; an empty record when there is none. */
export type ChallengeDayRecord = Partial<ChallengeDayDoc> & { id?: string };

/**
 * `rating/freeChallenge`: how many ratings of the free challenges were sent with each number of
 * stars, "0" (none chosen) to "5". Created by the backend and shared by all users.
 */
export type FreeChallengeRatingDoc = Partial<Record<'0' | '1' | '2' | '3' | '4' | '5', number>>;

/**
 * `rating/freeChallenge/votes/{uid}`: the stars the user gave each programme they rated, by
 * programme. Written in the same batch that counts the rating, so each user counts once per programme.
 */
export type FreeChallengeVoteDoc = Partial<Record<'EXERCISE_LIGHT' | 'EXERCISE_MODERATE' | 'EXERCISE_ADVANCED', number>>;

/** A `freeChallenge` catalogue document: one activity of a programme day. */
export type FreeChallengeDoc = {
  /** The programme, a `FreeChallengeTypes` value. */
  type: string;
  /** The kind, an `ActivityTypes` value. */
  activityType: string;
  /** An `IntensityLevels` value. */
  intensity: string;
  /** Day number, 1 (Monday) to 7 (Sunday). */
  day: number;
  /** Place in its list, smallest first. */
  order: number;
  /** The instructions by language code ("pt", "en", "es"), plain text. */
  description: Partial<Record<string, string>>;
  /** The activity's picture: the name of a picture the app holds, or a web address. */
  file: string;
};

/** A free-challenge activity with its document id. */
export type FreeChallengeRecord = FreeChallengeDoc & { id: string };

/** A `meditatePray` catalogue document: one meditation or prayer recording in one language. */
export type MeditatePrayDoc = {
  language: string;
  /** The title on the recording's button; the list is sorted by it. */
  name: string;
  /** The audio file's address, played as it is. */
  url: string;
};

/** A recording as the repository delivers it: its document id and its fields. */
export type MeditatePrayRecord = MeditatePrayDoc & { id: string };
