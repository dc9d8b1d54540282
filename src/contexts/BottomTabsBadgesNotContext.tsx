/*
 * Keeps one badge count per tab in React state and shares the counts, with a setter, through a
 * context. Without a provider, readers get zero counts and a setter that does nothing.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export const TAB_KEYS = {
  HOME: 'Home',
  BEHAVIOR_CHANGES: 'BehaviorChanges',
  STATISTICS: 'Statistics',
  CHALLENGES: 'Challenges',
} as const;

export type TabKey = (typeof TAB_KEYS)[keyof typeof TAB_KEYS];
export type Badges = Record<TabKey, number>;

export interface BadgesState {
  badges: Badges;
  setBadgeNumberByKey: (key: TabKey, count: number) => void;
}

/**
 * Serves as both the context default and the initial state, so it must never be mutated; the
 * setter copies before changing.
 */
const NO_BADGES: Badges = { Home: 0, BehaviorChanges: 0, Statistics: 0, Challenges: 0 };

export const BottomTabsBadgesNotContext = createContext<BadgesState>({
  badges: NO_BADGES,
  setBadgeNumberByKey: () => undefined,
});

export function BottomTabsBadgesNotProvider({ children }: { children?: ReactNode }) {
  const [badges, setBadges] = useState<Badges>(NO_BADGES);
  // Each change applies to the latest counts, so several changes in a row all remain.
  const setBadgeNumberByKey = useCallback((key: TabKey, count: number) => {
    // The given count replaces the old one and is not added to it.
    setBadges((current) => ({ ...current, [key]: count }));
  }, []);
  // Keeps the same object until the counts change, so a re-render of the provider alone does not
  // re-render its readers.
  const value = useMemo(() => ({ badges, setBadgeNumberByKey }), [badges, setBadgeNumberByKey]);
  return <BottomTabsBadgesNotContext.Provider value={value}>{children}</BottomTabsBadgesNotContext.Provider>;
}

export const useBadgesNot = (): BadgesState => useContext(BottomTabsBadgesNotContext);
