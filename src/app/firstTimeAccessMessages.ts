import { DeviceStorage } from '../services/DeviceStorage';

/** Marks the notepad's first note as still to be written, unless the device already wrote one. */
export async function seedFirstTimeAccessMessages(): Promise<void> {
  const stored = await DeviceStorage.getIsFirstAccessMessages();
  if (stored !== 'false') await DeviceStorage.setIsFirstAccessMessages('true');
}
