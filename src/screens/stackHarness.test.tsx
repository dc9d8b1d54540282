import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { LoadingProvider, useLoading } from '../contexts/LoadingContext';
import { untilOverlayGone } from './stackHarness';

/** Keeps the overlay up for `ms`, as a screen does whose read is slow on a busy machine. */
function SlowLoad({ ms }: { ms: number }) {
  const { showLoading, hideLoading } = useLoading();
  useEffect(() => {
    showLoading();
    const timer = setTimeout(hideLoading, ms);
    return () => clearTimeout(timer);
  }, [showLoading, hideLoading, ms]);
  return null;
}

test('waiting for the overlay to go lasts as long as the overlay does, beyond a few seconds', async () => {
  render(
    <LoadingProvider>
      <SlowLoad ms={3000} />
    </LoadingProvider>,
  );
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await untilOverlayGone();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  await act(() => Promise.resolve());
});
