import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { useAuth } from '../../contexts/AuthContext';
import { useLoading } from '../../contexts/LoadingContext';
import {
  CONSUMPTION_TABLE_EDITION_MODE,
  ConsumptionTableRepository,
  type ConsumptionTableRecord,
} from '../../repositories/ConsumptionTableRepository';

/**
 * Reads the user's table under the loading overlay every time the screen comes into focus: the
 * pending table of the next cycle when `preferPending` is set and there is one, else the table in
 * force. Only the latest read reaches `onLoaded`, with the read's number (1 for the first); a
 * failed read hands it nothing. A read still running when the screen loses the focus is dropped
 * with its overlay: the next focus reads again.
 */
export function useConsumptionTableOnFocus(
  preferPending: boolean,
  onLoaded: (table: ConsumptionTableRecord | undefined, loadNumber: number) => void,
): void {
  const uid = useAuth().state.user?.uid;
  const { showLoading, hideLoading } = useLoading();
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const thisLoad = ++latestLoad.current;
    showLoading();
    let loaded: ConsumptionTableRecord | undefined;
    try {
      if (uid !== undefined) {
        const pending = preferPending ? await ConsumptionTableRepository.getByMode(uid, CONSUMPTION_TABLE_EDITION_MODE) : undefined;
        loaded = pending ?? (await ConsumptionTableRepository.getByUserId(uid));
      }
    } catch {
      loaded = undefined;
    }
    if (thisLoad !== latestLoad.current) return;
    onLoaded(loaded, thisLoad);
    hideLoading();
  }, [uid, preferPending, onLoaded, showLoading, hideLoading]);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => {
        latestLoad.current += 1;
        hideLoading();
      };
    }, [load, hideLoading]),
  );
}
