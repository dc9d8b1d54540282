/**
 * The device's time zone as an IANA name ("America/Sao_Paulo"), or nothing where the platform
 * does not tell it. Stored beside `firstCycleDate`, so the backend opens each cycle at the user's
 * own Monday 00:00.
 */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone as string | undefined;
    return zone && zone !== 'Etc/Unknown' ? zone : undefined;
  } catch {
    return undefined;
  }
}
