/*
 * Checks that the device's zone name is passed on, and that an unknown or missing zone becomes
 * undefined.
 */
import { deviceTimeZone } from './deviceTimeZone';

describe('deviceTimeZone', () => {
  // Restores the real resolvedOptions, which the stubbed rows replace on the shared prototype.
  afterEach(() => jest.restoreAllMocks());

  it('gives the zone the device runs in', () => {
    // The unit tests run with TZ=America/Sao_Paulo.
    expect(deviceTimeZone()).toBe('America/Sao_Paulo');
  });

  it.each([
    ['an unknown zone', { timeZone: 'Etc/Unknown' }],
    ['no zone at all', {}],
  ])('gives nothing for %s', (_name, options) => {
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue(options as Intl.ResolvedDateTimeFormatOptions);
    expect(deviceTimeZone()).toBeUndefined();
  });
});
