import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LoadingOverlay } from '../components/LoadingOverlay';

export interface LoadingState {
  /** Nothing until the first call; true while any caller shows the overlay, else false. */
  loading: boolean | undefined;
  showLoading: () => void;
  hideLoading: () => void;
}

/** What the provider offers its callers: each one shows and hides the overlay under its own owner id. */
interface LoadingRegistry {
  loading: boolean | undefined;
  show: (owner: number) => void;
  hide: (owner: number) => void;
  /** Ends the owner's show, if it has one (its component has gone). */
  release: (owner: number) => void;
}

const NO_PROVIDER: LoadingRegistry = { loading: false, show: () => undefined, hide: () => undefined, release: () => undefined };

export const LoadingContext = createContext<LoadingRegistry>(NO_PROVIDER);

let lastOwner = 0;

/**
 * Holds the callers that show the overlay now; the overlay is up while there is one. A caller's
 * hide ends only its own show.
 */
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [owners, setOwners] = useState<ReadonlySet<number> | undefined>(undefined);

  const show = useCallback((owner: number) => {
    setOwners((current) => (current?.has(owner) ? current : new Set(current).add(owner)));
  }, []);
  const hide = useCallback((owner: number) => {
    setOwners((current) => {
      if (current === undefined) return new Set();
      if (!current.has(owner)) return current;
      const next = new Set(current);
      next.delete(owner);
      return next;
    });
  }, []);

  const release = useCallback((owner: number) => {
    setOwners((current) => {
      if (!current?.has(owner)) return current;
      const next = new Set(current);
      next.delete(owner);
      return next;
    });
  }, []);

  const loading = owners === undefined ? undefined : owners.size > 0;
  const value = useMemo(() => ({ loading, show, hide, release }), [loading, show, hide, release]);
  return (
    <LoadingContext.Provider value={value}>
      {children}
      <LoadingOverlay loading={loading} />
    </LoadingContext.Provider>
  );
}

/**
 * The overlay for the calling component: its `showLoading` raises the overlay on its own account and
 * its `hideLoading` ends only that. When the component goes, its show ends with it, and a call it
 * makes afterwards (a late `finally`) does nothing.
 */
export function useLoading(): LoadingState {
  const { loading, show, hide, release } = useContext(LoadingContext);
  const [owner] = useState(() => ++lastOwner);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release(owner);
    };
  }, [release, owner]);

  const showLoading = useCallback(() => {
    if (mounted.current) show(owner);
  }, [show, owner]);
  const hideLoading = useCallback(() => {
    if (mounted.current) hide(owner);
  }, [hide, owner]);

  return useMemo(() => ({ loading, showLoading, hideLoading }), [loading, showLoading, hideLoading]);
}
