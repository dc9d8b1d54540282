import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { LoadingOverlay } from '../components/LoadingOverlay';

export interface LoadingState {
  /** Nothing until the first call; true after `showLoading`, false after `hideLoading`. */
  loading: boolean | undefined;
  showLoading: () => void;
  hideLoading: () => void;
}

export const LoadingContext = createContext<LoadingState>({
  loading: false,
  showLoading: () => undefined,
  hideLoading: () => undefined,
});

export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [loading, setLoading] = useState<boolean | undefined>(undefined);
  const showLoading = useCallback(() => setLoading(true), []);
  const hideLoading = useCallback(() => setLoading(false), []);
  const value = useMemo(() => ({ loading, showLoading, hideLoading }), [loading, showLoading, hideLoading]);
  return (
    <LoadingContext.Provider value={value}>
      {children}
      <LoadingOverlay loading={loading} />
    </LoadingContext.Provider>
  );
}

export const useLoading = (): LoadingState => useContext(LoadingContext);
