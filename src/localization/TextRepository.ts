import { collection, limit, query, where, type QueryConstraint } from 'firebase/firestore';
import type { LoadingState } from '../contexts/LoadingContext';
import { db } from '../platform/firebase';
import { readQuery } from '../repositories/BaseRepository';
import { finiteNumber, isRecord, textOrNothing, titleOrNothing, withoutMissing } from '../repositories/catalogueValues';
import { verifyInternet } from '../services/verifyInternet';
import { LongTexts, type LongText, type LongTextCode } from './LongTexts';

/** A document of `text`: a long text of one language and code (the id is not used). */
export type TextDoc = {
  /** "pt", "en" or "es". */
  language: string;
  code: string;
  /** The page title; a list holds the lines of a title of several lines. */
  title?: string | string[];
  /** The body, in the markup `RenderText` draws. */
  value?: string;
  /** A closing text under the body. */
  afterValue?: string;
  /** URL of a video: such a document is opened outside the app. */
  video?: string;
  /** Letters of the day: 1 for cycle weeks 1 and 2, 2 from week 3 on. */
  week?: number;
  /** Letters of the day: the calendar day, 0 (Sunday) to 6. */
  day?: number;
};

/** What a text screen shows: a text document, or the local copy of a long text. */
export type TextContent = TextDoc | LongText;

const text = collection(db, 'text');

/**
 * A stored text document as the screens read it: fields of another type are left out (a title
 * keeps its lines of text), so a page shows what the document does hold.
 */
export function textDocOf(data: unknown): TextDoc | undefined {
  if (!isRecord(data)) return undefined;
  return withoutMissing({
    language: textOrNothing(data.language) ?? '',
    code: textOrNothing(data.code) ?? '',
    title: titleOrNothing(data.title),
    value: textOrNothing(data.value),
    afterValue: textOrNothing(data.afterValue),
    video: textOrNothing(data.video),
    week: finiteNumber(data.week),
    day: finiteNumber(data.day),
  });
}

/** The first matching document; offline with none of them on the device, a failure (not nothing). */
async function firstMatch(what: string, ...constraints: QueryConstraint[]): Promise<TextDoc | undefined> {
  const snapshot = await readQuery(query(text, ...constraints, limit(1)), what);
  const first = snapshot.docs[0];
  return first === undefined ? undefined : textDocOf(first.data());
}

export function hasLocalCopy(code: string): code is LongTextCode {
  return Object.prototype.hasOwnProperty.call(LongTexts, code);
}

/** The long texts, read from `text`; not built on the base repository (no ids, by query only). */
export const TextRepository = {
  /** The text of the language and code; the first when there are several, or nothing. */
  get(language: string, code: string): Promise<TextDoc | undefined> {
    return firstMatch(`the ${language} text ${code}`, where('language', '==', language), where('code', '==', code));
  },

  /**
   * The letter of the day for the language, week bucket and calendar day, or nothing. With a
   * loading context it shows the overlay while it reads and hides it again, also on failure.
   */
  async getByWeek(language: string, week: number, day: number, loading?: Pick<LoadingState, 'showLoading' | 'hideLoading'>): Promise<TextDoc | undefined> {
    loading?.showLoading();
    try {
      return await firstMatch(
        `the ${language} letter of week ${week}, day ${day}`,
        where('language', '==', language),
        where('week', '==', week),
        where('day', '==', day),
      );
    } finally {
      loading?.hideLoading();
    }
  },
} as const;

/**
 * The text a screen shows for a code. A long text with a local copy is read from the database
 * only when the device is known to be connected; otherwise (offline, or the state unknown) its
 * local Portuguese copy is shown, whatever the language. Every other code is always read.
 */
export async function getLongText(language: string, code: string): Promise<TextContent | undefined> {
  if (hasLocalCopy(code) && (await verifyInternet()) !== true) {
    return LongTexts[code];
  }
  return TextRepository.get(language, code);
}
