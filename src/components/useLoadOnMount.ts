import { useEffect } from 'react';
import { useLoading } from '../contexts/LoadingContext';

/**
 * Runs `load` once, when the screen mounts, under the loading overlay; a failure leaves the screen
 * as it is. `isLive` turns false once the screen is gone, so that a late result can be dropped.
 */
export function useLoadOnMount(load: (isLive: () => boolean) => Promise<void>): void {
  const { showLoading, hideLoading } = useLoading();

  useEffect(() => {
    let live = true;
    showLoading();
    load(() => live)
      .catch(() => undefined)
      .finally(() => hideLoading());
    return () => {
      live = false;
    };
    // Loaded once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
