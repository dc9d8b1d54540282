/**
 * In the browser the signed-in app (drawer, tabs and the gesture and animation libraries they
 * bring) arrives in a chunk of its own the first time it is entered, so a first visit does not
 * load it before its first screen.
 */
import { lazy, Suspense } from 'react';
import { loadInsideAppNavigator } from './later';

const LazyInsideAppNavigator = lazy(() => loadInsideAppNavigator().then((component) => ({ default: component })));

export function InsideAppNavigator() {
  return (
    <Suspense fallback={null}>
      <LazyInsideAppNavigator />
    </Suspense>
  );
}
