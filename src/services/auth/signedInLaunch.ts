/**
 * What the start-up router reads and writes for a signed-in user: the profile, the person record
 * (made when missing), the stars and the current challenge (raising the tab badges), the push
 * token and the app language.
 */
import { Constants } from '../../constants/Constants';
import { TAB_KEYS } from '../../contexts/BottomTabsBadgesNotContext';
import { isLanguageCode, type LanguageCode } from '../../localization/TextCatalog';
import { PersonChallengeRepository } from '../../repositories/PersonChallengeRepository';
import { PersonGameficationRepository } from '../../repositories/PersonGameficationRepository';
import { PersonProfileRepository } from '../../repositories/PersonProfileRepository';
import { PersonRepository, personLanguage } from '../../repositories/PersonRepository';
import type { PersonDoc, PersonProfileDoc } from '../../repositories/types';
import { DateUtils } from '../../utils/DateUtils';
import { storePushToken } from '../pushToken';
import type { SessionInfo } from '../SessionInfo';
import { createPerson } from './createPerson';
import { debugLog } from './log';
import type { StartUpContext } from './startUpRouting';

/** The person record; a signed-in user without one gets it, with the name and e-mail address. */
async function readOrCreatePerson(user: SessionInfo['user']): Promise<PersonDoc> {
  const person = await PersonRepository.getReferenceBy(user.uid);
  if (person !== undefined) return person;
  await createPerson(user.uid, user.displayName, user.email);
  return { ...(user.displayName !== null && { name: user.displayName }), ...(user.email !== null && { email: user.email }) };
}

/**
 * Raises the tab badges. Each read is on its own: one that fails (a malformed document, no
 * network) raises nothing and leaves the other badge and the route as they are.
 */
async function raiseBadges(uid: string, setBadgeNumberByKey: StartUpContext['setBadgeNumberByKey']): Promise<void> {
  try {
    const stars = await PersonGameficationRepository.get(uid);
    if ((stars?.currentNumStars ?? 0) === Constants.BEHAVIOR_CHANGES_GAME_MAX_STARS) setBadgeNumberByKey(TAB_KEYS.BEHAVIOR_CHANGES, 1);
  } catch (error) {
    debugLog('reading the stars failed', error);
  }
  try {
    const today = DateUtils.getDayByName(DateUtils.getDay());
    const challenge = await PersonChallengeRepository.getCurrentChallenge(uid);
    // Only a stored null counts as "not answered yet"; a missing day raises nothing.
    const goal: unknown = challenge?.goal;
    if (typeof goal === 'object' && goal !== null && today in goal && (goal as Record<string, unknown>)[today] === null) setBadgeNumberByKey(TAB_KEYS.CHALLENGES, 1);
  } catch (error) {
    debugLog('reading the current challenge failed', error);
  }
}

/**
 * Sets the app language from the person record, else from the language stored on the device
 * (written back to the record, only when it is one of the app's codes). The language never
 * changes where the launch goes: a failing device read or write is only logged.
 */
async function applyLanguage(uid: string, person: PersonDoc, context: StartUpContext): Promise<void> {
  try {
    const language = personLanguage(person);
    if (language) {
      await context.setAppLanguage(language);
      return;
    }
    const stored = await context.getAppLanguage().catch((error: unknown) => {
      debugLog('reading the device language failed', error);
      return undefined;
    });
    const deviceLanguage: LanguageCode = isLanguageCode(stored) ? stored : context.appLanguage;
    PersonRepository.saveObject(uid, { language: deviceLanguage }).catch((error: unknown) => debugLog('storing the language failed', error));
    await context.setAppLanguage(deviceLanguage);
  } catch (error) {
    debugLog('setting the app language failed', error);
  }
}

/** Reads and writes what a signed-in user's launch needs; delivers the profile, or nothing. */
export async function readSignedInLaunch(user: SessionInfo['user'], context: StartUpContext): Promise<PersonProfileDoc | undefined> {
  const profile = await PersonProfileRepository.getReferenceBy(user.uid);
  const person = await readOrCreatePerson(user);
  await raiseBadges(user.uid, context.setBadgeNumberByKey);
  await storePushToken(user.uid);
  await applyLanguage(user.uid, person, context);
  return profile;
}
