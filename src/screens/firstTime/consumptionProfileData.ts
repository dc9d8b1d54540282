import { collection, doc, orderBy, query, where } from 'firebase/firestore';
import { db } from '../../platform/firebase';
import { BaseRepository, getQuery } from '../../repositories/BaseRepository';
import { filledText, finiteNumber, isRecord, textOrNothing, withoutMissing } from '../../repositories/catalogueValues';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { PersonRepository } from '../../repositories/PersonRepository';
import type { PersonProfileDoc } from '../../repositories/types';

/*
 * What the consumption screens read and write themselves: the catalogue of reduction profiles
 * and the user's two answers in `personProfiles`.
 */

/** A `consumptionProfiles` catalogue document, one per profile and language. */
export type ConsumptionProfileDoc = {
  language: string;
  name: string;
  /** The weekly reduction, in percent of the former consumption. */
  reductionPercentage: number;
  order?: number;
  code?: string;
};

/** A profile as the profile stepper offers it. */
export type ConsumptionProfileOption = {
  /** The catalogue document's id. */
  key: string;
  name: string;
  reductionPercentage: number;
};

/** The two answers of the profile screen. */
export type ConsumptionAnswer = {
  /** Cigarettes a day before the programme, 0 to 50. */
  howManyCigarettes: number;
  /** Id of the chosen `consumptionProfiles` document. */
  consumptionProfileUid: string;
};

const PERSON_PROFILES = 'personProfiles';
const CONSUMPTION_PROFILES = 'consumptionProfiles';

/**
 * A stored profile as the screens read it; nothing without a name to offer or a reduction from 0
 * to 100 percent to build the table from.
 */
export function consumptionProfileOf(data: unknown): ConsumptionProfileDoc | undefined {
  if (!isRecord(data)) return undefined;
  const name = filledText(data.name);
  const reductionPercentage = finiteNumber(data.reductionPercentage);
  if (name === undefined || reductionPercentage === undefined || reductionPercentage < 0 || reductionPercentage > 100) return undefined;
  return withoutMissing({
    language: textOrNothing(data.language) ?? '',
    name,
    reductionPercentage,
    order: finiteNumber(data.order),
    code: textOrNothing(data.code),
  });
}

/** The profiles of a language, the smallest reduction first; malformed ones are left out. */
export async function getConsumptionProfileOptions(language: string): Promise<ConsumptionProfileOption[]> {
  const snapshot = await getQuery(
    query(collection(db, CONSUMPTION_PROFILES), where('language', '==', language), orderBy('reductionPercentage', 'asc')),
    `the ${language} consumption profiles`,
  );
  return snapshot.docs.flatMap((document) => {
    const data = consumptionProfileOf(document.data());
    return data === undefined ? [] : [{ key: document.id, name: data.name, reductionPercentage: data.reductionPercentage }];
  });
}

/** One catalogue profile by its id, or nothing (also when malformed). */
export async function getConsumptionProfile(id: string): Promise<ConsumptionProfileDoc | undefined> {
  return consumptionProfileOf(await BaseRepository.getReferenceBy<unknown>(CONSUMPTION_PROFILES, id));
}

/** The user's profile document, or nothing. */
export function readPersonProfile(uid: string): Promise<PersonProfileDoc | undefined> {
  return PersonProfileRepository.getReferenceBy(uid);
}

/** Stores the answers: only these two fields of an existing profile, or a new profile of just them. */
export async function storeConsumptionAnswer(uid: string, answer: ConsumptionAnswer): Promise<void> {
  const existing = await readPersonProfile(uid);
  const fields = { howManyCigarettes: answer.howManyCigarettes, consumptionProfileUid: answer.consumptionProfileUid };
  if (existing !== undefined) {
    await PersonProfileRepository.saveObject(uid, fields);
  } else {
    await BaseRepository.setObject(PERSON_PROFILES, uid, fields);
  }
}

/** Points the user's person record at their profile document. */
export function linkPersonProfile(uid: string): Promise<void> {
  return PersonRepository.saveObject(uid, { personProfile: doc(db, PERSON_PROFILES, uid) });
}
