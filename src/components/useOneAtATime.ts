import { useRef, useState } from 'react';

export interface OneAtATime {
  /** True while a task runs. */
  busy: boolean;
  /** Runs `task` unless one is already running; a press while it runs does nothing. */
  run: (task: () => Promise<void>) => Promise<void>;
}

/** One task at a time, such as the save behind a confirm button that may be pressed twice. */
export function useOneAtATime(): OneAtATime {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, run };
}
