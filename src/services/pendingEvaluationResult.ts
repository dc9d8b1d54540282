import { keyValueStore } from '../platform/keyValueStore';

/**
 * The week evaluation whose result has not been shown on this device yet: kept from the moment its
 * answers are sent until the result page opens, so that a reload or a closed app in between shows
 * the result on the next visit to Home. One at a time; it names its user, so another person who
 * signs in on the device is not shown it.
 */
const KEY = 'PENDING_EVALUATION_RESULT';

type Stored = { uid: string; cycleId: string };

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.uid === 'string' && typeof record.cycleId === 'string';
}

export const PendingEvaluationResult = {
  /** The cycle whose result the user has not seen yet, or nothing. A failed read gives nothing. */
  async cycleOf(uid: string): Promise<string | undefined> {
    try {
      const text = await keyValueStore.getItem(KEY);
      const value: unknown = text ? JSON.parse(text) : undefined;
      return isStored(value) && value.uid === uid ? value.cycleId : undefined;
    } catch (error) {
      console.warn('The pending evaluation result could not be read', error);
      return undefined;
    }
  },

  /** Keeps the cycle whose evaluation is being sent. */
  async keep(uid: string, cycleId: string): Promise<void> {
    try {
      await keyValueStore.setItem(KEY, JSON.stringify({ uid, cycleId } satisfies Stored));
    } catch (error) {
      console.warn('The pending evaluation result could not be kept', error);
    }
  },

  /** The result has been shown (or is no longer to be shown). */
  async clear(): Promise<void> {
    try {
      await keyValueStore.removeItem(KEY);
    } catch (error) {
      console.warn('The pending evaluation result could not be cleared', error);
    }
  },
};
