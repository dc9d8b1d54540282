import { keyValueStore } from '../platform/keyValueStore';

type Stored = { uid: string; cycleId: string };

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.uid === 'string' && typeof record.cycleId === 'string';
}

/** One cycle of one user kept on the device under `key`; a failure of the device's store is only logged. */
function pendingOnDevice(key: string, what: string) {
  return {
    /** The cycle kept for the user, or nothing. A failed read gives nothing. */
    async cycleOf(uid: string): Promise<string | undefined> {
      try {
        const text = await keyValueStore.getItem(key);
        const value: unknown = text ? JSON.parse(text) : undefined;
        return isStored(value) && value.uid === uid ? value.cycleId : undefined;
      } catch (error) {
        console.warn(`The ${what} could not be read`, error);
        return undefined;
      }
    },

    async keep(uid: string, cycleId: string): Promise<void> {
      try {
        await keyValueStore.setItem(key, JSON.stringify({ uid, cycleId } satisfies Stored));
      } catch (error) {
        console.warn(`The ${what} could not be kept`, error);
      }
    },

    async clear(): Promise<void> {
      try {
        await keyValueStore.removeItem(key);
      } catch (error) {
        console.warn(`The ${what} could not be cleared`, error);
      }
    },
  };
}

/**
 * The week evaluation whose result has not been shown on this device yet: kept from the moment its
 * answers are sent until the result page opens, so that a reload or a closed app in between shows
 * the result on the next visit to Home. It names its user, so another person who signs in on the
 * device is not shown it.
 */
export const PendingEvaluationResult = pendingOnDevice('PENDING_EVALUATION_RESULT', 'pending evaluation result');

/**
 * The week whose star this device has still to give: kept from the moment an evaluation that earns
 * a star is sent until its star has been given (the week's own record, `starAwarded`, keeps it from
 * being given twice), so that a closed app or a failed attempt gives it on the next visit to Home.
 */
export const PendingWeekStar = pendingOnDevice('PENDING_WEEK_STAR', 'pending week star');
