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
import type { PersonChallenge, PersonDoc, PersonGameficationDoc, PersonProfileDoc } from '../../repositories/types';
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

/** What the two tab badges are read from; a read that failed is `failed`. */
type BadgeReads = [stars: Promise<PersonGameficationDoc | undefined>, challenge: Promise<PersonChallenge | undefined>];

/**
 * Raises the tab badges from their reads. Each read is on its own: one that fails (a malformed
 * document, no network) raises nothing and leaves the other badge and the route as they are.
 */
async function raiseBadges([starsRead, challengeRead]: BadgeReads, setBadgeNumberByKey: StartUpContext['setBadgeNumberByKey']): Promise<void> {
  try {
    const stars = await starsRead;
    if ((stars?.currentNumStars ?? 0) === Constants.BEHAVIOR_CHANGES_GAME_MAX_STARS) setBadgeNumberByKey(TAB_KEYS.BEHAVIOR_CHANGES, 1);
  } catch (error) {
    debugLog('reading the stars failed', error);
  }
  try {
    const today = DateUtils.getDayByName(DateUtils.getDay());
    const challenge = await challengeRead;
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
/**
 * Reads and writes what a signed-in user's launch needs; delivers the profile, or nothing. The
 * four reads and the push token are asked for at once, none waiting for another; the badges are
 * raised only once the profile and the person record have come, so a launch that fails on either
 * raises none.
 */
export async function readSignedInLaunch(user: SessionInfo['user'], context: StartUpContext): Promise<PersonProfileDoc | undefined> {
  const profileRead = PersonProfileRepository.getReferenceBy(user.uid);
  const personRead = readOrCreatePerson(user);
  const badgeReads: BadgeReads = [PersonGameficationRepository.get(user.uid), PersonChallengeRepository.getCurrentChallenge(user.uid)];
  // Each is awaited below; one that fails after an earlier failure ended the launch is not left unhandled.
  for (const read of [...badgeReads, personRead]) Promise.resolve(read).catch(() => undefined);
  const tokenStored = storePushToken(user.uid);
  const profile = await profileRead;
  const person = await personRead;
  await raiseBadges(badgeReads, context.setBadgeNumberByKey);
  await tokenStored;
  await applyLanguage(user.uid, person, context);
  // The app opens next, and its menu and Home card read this profile: they need not read it
  // again. A profile without a running cycle is not kept: the cycle the weekly job opens next
  // must be read, not taken from before it.
  if (profile?.cycleAvailable === true) PersonProfileRepository.remember(user.uid, profile);
  return profile;
}
