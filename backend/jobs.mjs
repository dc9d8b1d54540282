// The backend's jobs are TypeScript and share the app's constants and computations in src/. The
// entry points that run them (the CLI's job verbs, the scheduler) run under tsx
// (`node --import tsx ...`, as the package scripts do).

/** @returns {Promise<typeof import('./openCycles.ts') & typeof import('./cycleWeekStats.ts') & typeof import('./pushTokens.ts')>} */
export async function loadJobs() {
  try {
    const [cycles, stats, tokens] = await Promise.all([import('./openCycles.ts'), import('./cycleWeekStats.ts'), import('./pushTokens.ts')]);
    return { ...cycles, ...stats, ...tokens };
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ERR_UNKNOWN_FILE_EXTENSION') {
      throw new Error('the backend\'s jobs need tsx: run them as "node --import tsx backend/cli.mjs ..." (npm run backend -- ...).', { cause: error });
    }
    throw error;
  }
}
