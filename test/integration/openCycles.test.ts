/**
 * The weekly job against the Firestore emulator: each user's cycle opens at the user's own Monday
 * 00:00, never before, once, with the profile's links and the consumption-table rollover, one
 * cycle per real week whatever the profile's zone says.
 */
import { DocumentReference, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { JOB_STATE_PATH, openCycles, openCyclesOf } from '../../backend/openCycles';
import { EMPTY_GOAL, WEEK_DAYS, addUser, clearDatabase, cyclesOf, iso, isoOf, millis, openJobDb, profileOf, quarterHours, tablesOf } from './openCyclesFixtures';

let db: Firestore;
let close: () => Promise<void>;

// One connection serves the whole file, and the tests share the database, which is why it is
// emptied before each of them and they must not run side by side.
beforeAll(() => {
  ({ db, close } = openJobDb('open-cycles-test'));
});

afterAll(async () => {
  await close();
});

// The second argument raises the limit for this hook to 100 seconds, in place of the much shorter
// one Jest applies by default.
beforeEach(async () => {
  await clearDatabase();
}, 100_000);

describe('a Sunday night in three time zones', () => {
  // Monday 11 January 2027, 00:00 in each zone.
  const USERS = [
    { uid: 'tokyo', zone: 'Asia/Tokyo', monday: '2027-01-10T15:00:00.000Z', sunday: '2027-01-16T15:00:00.000Z', next: '2027-01-17T15:00:00.000Z' },
    { uid: 'lisbon', zone: 'Europe/Lisbon', monday: '2027-01-11T00:00:00.000Z', sunday: '2027-01-17T00:00:00.000Z', next: '2027-01-18T00:00:00.000Z' },
    { uid: 'saoPaulo', zone: 'America/Sao_Paulo', monday: '2027-01-11T03:00:00.000Z', sunday: '2027-01-17T03:00:00.000Z', next: '2027-01-18T03:00:00.000Z' },
  ];

  test('every 15 minutes, each user’s cycle opens in the run at the user’s Monday 00:00, not before', async () => {
    // The third argument is the moment of the user's first Monday 00:00, given in UTC, and the
    // zone is stored on the profile. Both have to agree for the opening to fall on that moment.
    for (const user of USERS) await addUser(db, user.uid, user.monday, { timeZone: user.zone });
    const openedAt = new Map<string, string>();
    // The runs start three hours before Tokyo's midnight (15:00 UTC) and go on to three hours
    // after São Paulo's (03:00 UTC), so there are runs both too early and too late for each of the
    // three users.
    for (const now of quarterHours('2027-01-10T12:00:00Z', '2027-01-11T06:00:00Z')) {
      const result = await openCycles(db, now);
      expect(result.failed).toEqual([]);
      for (const cycle of result.opened) {
        // Fails if a later run opens a second cycle for a user who already has one; without it the
        // map would just overwrite the first time.
        expect(openedAt.has(cycle.uid)).toBe(false);
        openedAt.set(cycle.uid, now.toISOString());
      }
    }
    // The map holds the time of the run, not the start date of the cycle. Equality therefore shows
    // that the opening came in the very run at midnight and not a quarter of an hour later with
    // the right date written in.
    expect(Object.fromEntries(openedAt)).toEqual(Object.fromEntries(USERS.map((user) => [user.uid, user.monday])));
    for (const user of USERS) {
      const cycles = await cyclesOf(db, user.uid);
      expect(cycles).toHaveLength(1);
      const [cycle] = cycles;
      expect(cycle).toMatchObject({ userUid: user.uid, goal: EMPTY_GOAL, week: 1 });
      // `endDate` is the start of the cycle's Sunday, not its end: for Lisbon, Monday 11 January
      // 00:00 to Sunday 17 January 00:00. Code that needs the end of the week has to add that last
      // day.
      expect([isoOf(cycle?.startDate), isoOf(cycle?.endDate)]).toEqual([user.monday, user.sunday]);
      const profile = await profileOf(db, user.uid);
      expect(profile).toMatchObject({ cycleAvailable: true, week: 1 });
      expect((profile.userCycle as DocumentReference).path).toBe(`userCycle/${cycle?.id}`);
      // A first cycle has no predecessor, so the field must be missing and not point to the cycle
      // itself.
      expect(profile.lastCycle).toBeUndefined();
      // After an opening `nextCycleDate` holds the Monday of the cycle now running, despite its
      // name. The Monday still to come is in `nextCycleOpensAt`, the field that makes a profile
      // due.
      expect([isoOf(profile.nextCycleDate), isoOf(profile.nextCycleOpensAt)]).toEqual([user.monday, user.next]);
    }
  });

  // São Paulo is three hours behind UTC, so its Monday starts at 03:00 UTC. The last two times lie
  // between the quarter hours: a run started at an odd moment must not round up to midnight, not
  // even one second before it.
  test.each(['2027-01-11T02:45:00Z', '2027-01-11T02:50:00Z', '2027-01-11T02:59:59Z'])('at %s, Sunday before midnight in São Paulo, nothing opens', async (now) => {
    await addUser(db, 'ana', '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo' });
    const result = await openCycles(db, iso(now));
    expect(result.opened).toEqual([]);
    expect(await cyclesOf(db, 'ana')).toEqual([]);
    // A run that opens nothing must not mark a cycle as available either.
    expect((await profileOf(db, 'ana')).cycleAvailable).toBeUndefined();
  });

  test('a user whose first Monday has not come, or who has not chosen one, gets nothing', async () => {
    await addUser(db, 'nextWeek', '2027-01-18T03:00:00Z', { timeZone: 'America/Sao_Paulo' });
    // Written directly and not through `addUser`, because this profile must have no first Monday
    // at all.
    await db.collection('personProfiles').doc('noDate').set({ howManyCigarettes: 5 });
    const result = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    // `checked` is 0, so the two profiles were not picked up as due; it is not that they were
    // looked at and then refused.
    expect(result).toMatchObject({ opened: [], checked: 0 });
    expect(await cyclesOf(db, 'nextWeek')).toEqual([]);
    expect(await cyclesOf(db, 'noDate')).toEqual([]);
  });

  test('a profile without a time zone, or with one this runtime does not know, follows São Paulo', async () => {
    await addUser(db, 'noZone', '2027-01-11T03:00:00Z');
    await addUser(db, 'badZone', '2027-01-11T03:00:00Z', { timeZone: 'Mars/Olympus' });
    // The pair of runs fixes the fallback zone: nothing at 02:45 UTC and both users at 03:00 UTC,
    // which is midnight in São Paulo. An error over the unknown zone name would leave `badZone`
    // without its cycle.
    expect((await openCycles(db, iso('2027-01-11T02:45:00Z'))).opened).toEqual([]);
    const opened = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    expect(opened.opened.map((cycle) => cycle.uid).sort()).toEqual(['badZone', 'noZone']);
    expect(isoOf((await cyclesOf(db, 'noZone'))[0]?.startDate)).toBe('2027-01-11T03:00:00.000Z');
  });
});

describe('once per user and week', () => {
  test('two runs one after the other open one cycle each', async () => {
    await addUser(db, 'ana', '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo' });
    await addUser(db, 'bruno', '2027-01-10T15:00:00Z', { timeZone: 'Asia/Tokyo' });
    // At 03:00 UTC Ana's Monday has just begun, while Bruno's in Tokyo began twelve hours earlier.
    // A run that comes late for a user still opens the cycle.
    const first = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    const second = await openCycles(db, iso('2027-01-11T03:05:00Z'));
    expect(first.opened).toHaveLength(2);
    // `checked` is 0 because the first run moved both profiles on to their next Monday, so the
    // second does not even find them due.
    expect(second).toMatchObject({ opened: [], checked: 0 });
    expect(await cyclesOf(db, 'ana')).toHaveLength(1);
    expect(await cyclesOf(db, 'bruno')).toHaveLength(1);
  });

  test('two runs at the same time over many users open one cycle each, and neither reports a failure', async () => {
    const uids = Array.from({ length: 120 }, (_, index) => `user${String(index).padStart(3, '0')}`);
    // Ids ending in 0 get no consumption table, which makes 12 of the 120 users, so both kinds of
    // user take part in the race.
    for (const uid of uids) await addUser(db, uid, '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo', noTable: uid.endsWith('0') });
    // The batch sizes differ on purpose: 25 gives five batches, 40 gives three, so their borders
    // fall at different users and the two runs meet in changing combinations.
    const results = await Promise.all([openCycles(db, iso('2027-01-11T03:00:00Z'), { batchSize: 25 }), openCycles(db, iso('2027-01-11T03:00:00Z'), { batchSize: 40 })]);
    expect(results.flatMap((result) => result.failed)).toEqual([]);
    // The lists of both runs are joined without removing duplicates, so a user reported as opened
    // by both would push the length above 120.
    expect(results.flatMap((result) => result.opened)).toHaveLength(uids.length);
    // What one run opened the other counted as already open.
    expect(results.reduce((sum, result) => sum + result.opened.length + result.alreadyOpen, 0)).toBe(2 * uids.length);
    // The reports of the runs are not enough, so the stored cycles are counted too. 120 different
    // users together with 120 documents rule out both a user left out and a user with two cycles.
    const cycles = await db.collection('userCycle').get();
    expect(new Set(cycles.docs.map((cycle) => cycle.get('userUid') as string)).size).toBe(uids.length);
    expect(cycles.size).toBe(uids.length);
  });

  test('for a user without a consumption table, two openings at once make one cycle: the profile is read inside the transaction', async () => {
    await addUser(db, 'noTable', '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo', noTable: true });
    // Both calls work on the same user at the same moment. With no table document for the two
    // transactions to collide on, it falls to the profile to show the loser that the week is
    // already open.
    const runs = await Promise.all([openCyclesOf(db, ['noTable'], iso('2027-01-11T03:00:00Z')), openCyclesOf(db, ['noTable'], iso('2027-01-11T03:00:00Z'))]);
    // Either call may win, so the results are sorted. Arrays are compared as text here, which puts
    // '0,1,0' before '1,0,0' whichever call finished first. The loser reports the cycle as already
    // open and not as a failure.
    expect(runs.map((run) => [run.opened.length, run.alreadyOpen, run.failed.length]).sort()).toEqual([
      [0, 1, 0],
      [1, 0, 0],
    ]);
    expect(await cyclesOf(db, 'noTable')).toHaveLength(1);
    expect((await profileOf(db, 'noTable')).week).toBe(1);
  });

  test('a batch delivered twice, even at once, opens each of its users once', async () => {
    const uids = ['ana', 'bruno', 'carla'];
    for (const uid of uids) await addUser(db, uid, '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo' });
    const [first, second] = await Promise.all([openCyclesOf(db, uids, iso('2027-01-11T03:00:00Z')), openCyclesOf(db, uids, iso('2027-01-11T03:00:00Z'))]);
    // A late third delivery of the same batch, ten minutes on, when the three cycles exist.
    const third = await openCyclesOf(db, uids, iso('2027-01-11T03:10:00Z'));
    expect([...(first?.failed ?? []), ...(second?.failed ?? []), ...third.failed]).toEqual([]);
    // The two simultaneous calls may share the users out in any way, such as 3 and 0 or 2 and 1,
    // so just the sum is fixed.
    expect((first?.opened.length ?? 0) + (second?.opened.length ?? 0)).toBe(3);
    // `openCyclesOf` takes the users it is given without asking who is due, so it meets the three
    // again and counts them as already open, where a repeated `openCycles` reports 0 checked.
    expect(third).toMatchObject({ opened: [], alreadyOpen: 3 });
    for (const uid of uids) expect(await cyclesOf(db, uid)).toHaveLength(1);
  });

  test('due profiles are read in pages', async () => {
    for (const uid of ['c1', 'c2', 'c3', 'c4', 'c5']) await addUser(db, uid, '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo' });
    // Five due profiles in pages of two make pages of 2, 2 and 1. A page skipped or read twice
    // would move `checked` away from 5.
    const result = await openCycles(db, iso('2027-01-11T03:00:00Z'), { pageSize: 2, batchSize: 1 });
    expect(result.checked).toBe(5);
    expect(result.opened.map((cycle) => cycle.uid).sort()).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
  });
});

describe('the following weeks', () => {
  test('week 2 links the previous cycle as lastCycle and starts a calendar week later, across the clock change', async () => {
    // Lisbon moves its clocks forward on Sunday 28 March 2027.
    await addUser(db, 'lisbon', '2027-03-22T00:00:00Z', { timeZone: 'Europe/Lisbon' });
    const [week1] = (await openCycles(db, iso('2027-03-22T00:00:00Z'))).opened;
    // 22:45 UTC is 23:45 in Lisbon, which is one hour ahead of UTC since that morning: still
    // Sunday.
    expect((await openCycles(db, iso('2027-03-28T22:45:00Z'))).opened).toEqual([]);
    // Lisbon's Monday now starts at 23:00 UTC, 167 hours after the first one. Adding seven times
    // 24 hours would open the cycle an hour late.
    const [week2] = (await openCycles(db, iso('2027-03-28T23:00:00Z'))).opened;
    expect(week2).toMatchObject({ uid: 'lisbon', week: 2 });

    const cycles = await cyclesOf(db, 'lisbon');
    // The first cycle ends at 00:00 UTC because that Sunday's midnight comes before the clock
    // change; the dates of week 2 lie wholly after it and fall at 23:00 UTC.
    expect(cycles.map((cycle) => [cycle.week, isoOf(cycle.startDate), isoOf(cycle.endDate)])).toEqual([
      [1, '2027-03-22T00:00:00.000Z', '2027-03-28T00:00:00.000Z'],
      [2, '2027-03-28T23:00:00.000Z', '2027-04-03T23:00:00.000Z'],
    ]);
    const profile = await profileOf(db, 'lisbon');
    expect(profile.week).toBe(2);
    // The links move along by one: the new cycle becomes `userCycle`, and the one that was there
    // becomes `lastCycle`.
    expect((profile.userCycle as DocumentReference).path).toBe(`userCycle/${week2?.cycleId}`);
    expect((profile.lastCycle as DocumentReference).path).toBe(`userCycle/${week1?.cycleId}`);
    expect([isoOf(profile.nextCycleDate), isoOf(profile.nextCycleOpensAt)]).toEqual(['2027-03-28T23:00:00.000Z', '2027-04-04T23:00:00.000Z']);
  });

  test('after a pause of the backend the user gets the week now running, numbered on', async () => {
    await addUser(db, 'ana', '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo' });
    await openCycles(db, iso('2027-01-11T03:00:00Z'));
    // Nothing ran for two weeks; Wednesday 27 January.
    const [opened] = (await openCycles(db, iso('2027-01-27T15:00:00Z'))).opened;
    // The start is Monday 25 January, not the Wednesday of the run. The week from 18 January gets
    // no cycle afterwards, and the number goes from 1 to 2, so it counts cycles and not calendar
    // weeks.
    expect(opened).toMatchObject({ week: 2, startDate: iso('2027-01-25T03:00:00Z') });
    expect((await openCycles(db, iso('2027-01-27T15:15:00Z'))).opened).toEqual([]);
    // The next opening is counted from the week now running, not from the missed date, which would
    // leave the profile due again at once.
    expect(isoOf((await profileOf(db, 'ana')).nextCycleOpensAt)).toBe('2027-02-01T03:00:00.000Z');
  });

  // Weeks whose Sunday 00:00 is not six times 24 hours after Monday 00:00.
  test.each([
    // Jerusalem moves forward on Friday 26 March 2027.
    ['Asia/Jerusalem', '2027-03-21T22:00:00.000Z', '2027-03-27T21:00:00.000Z', '2027-03-28T21:00:00.000Z'],
    // Cairo moves forward at midnight on Friday 30 April 2027.
    ['Africa/Cairo', '2027-04-25T22:00:00.000Z', '2027-05-01T21:00:00.000Z', '2027-05-02T21:00:00.000Z'],
    // Havana falls back from 01:00 to 00:00 on Sunday 7 November 2027: Sunday starts at the first 00:00.
    ['America/Havana', '2027-11-01T04:00:00.000Z', '2027-11-07T04:00:00.000Z', '2027-11-08T05:00:00.000Z'],
  ])('in %s the week from %s ends on its Sunday at 00:00 (%s), and the next opens at %s', async (zone, monday, sunday, next) => {
    await addUser(db, 'user', monday, { timeZone: zone });
    // 60,000 milliseconds, so one minute before the zone's midnight.
    expect((await openCycles(db, new Date(iso(monday).getTime() - 60_000))).opened).toEqual([]);
    expect((await openCycles(db, iso(monday))).opened).toHaveLength(1);
    const [cycle] = await cyclesOf(db, 'user');
    // In Jerusalem the clock jumps within these days: from 22:00 UTC to 21:00 UTC six dates later
    // is 143 hours and not 144. The end has to be found as the zone's own midnight and not by
    // adding hours.
    expect([isoOf(cycle?.startDate), isoOf(cycle?.endDate)]).toEqual([monday, sunday]);
    // Havana shows the opposite case: the week starts at 04:00 UTC, and the next one opens at
    // 05:00 UTC, 169 hours later, because Sunday has 25 hours there.
    expect(isoOf((await profileOf(db, 'user')).nextCycleOpensAt)).toBe(next);
    expect((await openCycles(db, new Date(iso(next).getTime() - 60_000))).opened).toEqual([]);
    expect((await openCycles(db, iso(next))).opened).toMatchObject([{ week: 2, startDate: iso(next) }]);
  });
});

describe('one cycle per real week, whatever the profile’s zone says', () => {
  test('switching the zone between Etc/GMT-14 and Etc/GMT+12 at every run never opens cycles that overlap or come too soon', async () => {
    // Monday 11 January 2027 00:00 at UTC+14.
    await addUser(db, 'flipper', '2027-01-10T10:00:00Z', { timeZone: 'Etc/GMT-14' });
    // The sign in these zone names is turned round: `Etc/GMT-14` is 14 hours ahead of UTC,
    // `Etc/GMT+12` 12 hours behind. Their midnights are 26 hours apart, so the same Monday starts
    // at two very different moments.
    const zones = ['Etc/GMT+12', 'Etc/GMT-14'];
    const opened: { week: number; at: number }[] = [];
    // The range ends at Monday 25 January 00:00 in the zone 12 hours behind UTC, which is 12:00
    // UTC, so the third Monday has begun in both zones by then.
    for (const [index, now] of quarterHours('2027-01-10T10:00:00Z', '2027-01-25T12:00:00Z').entries()) {
      const result = await openCycles(db, now);
      expect(result.failed).toEqual([]);
      for (const cycle of result.opened) opened.push({ week: cycle.week, at: now.getTime() });
      // The switch comes after the run, so the next run finds the other zone. The first run still
      // sees the zone the user was created with.
      await db.collection('personProfiles').doc('flipper').update({ timeZone: zones[index % 2] });
    }
    const cycles = await cyclesOf(db, 'flipper');
    expect(cycles.map((cycle) => cycle.week)).toEqual([1, 2, 3]);
    expect(opened.map((cycle) => cycle.week)).toEqual([1, 2, 3]);
    for (const [index, cycle] of cycles.entries()) {
      const next = cycles[index + 1];
      if (next === undefined) continue;
      // The next cycle starts once this one's Sunday has ended (these zones have no clock changes).
      expect(millis(next.startDate)).toBeGreaterThanOrEqual(millis(cycle.endDate) + 24 * 3600_000);
      // Six days and not seven, because a change of zone may shorten a week: in the next test week
      // 2 starts on 18 January at 03:00 UTC, and the following one opens on 24 January at 15:00
      // UTC, six and a half days later.
      expect(millis(next.startDate)).toBeGreaterThanOrEqual(millis(cycle.startDate) + 6 * 24 * 3600_000);
      // Checks the moments of the runs as well, since right start dates alone would not show that
      // a cycle had been opened too early.
      expect((opened[index + 1]?.at ?? 0) - (opened[index]?.at ?? 0)).toBeGreaterThanOrEqual(6 * 24 * 3600_000);
    }
    for (const cycle of cycles) expect(millis(cycle.startDate)).toBeLessThan(millis(cycle.endDate));
  });

  test('a zone moved east: the next cycle starts when the previous one’s Sunday ended, not at the new zone’s earlier Monday', async () => {
    await addUser(db, 'ana', '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo' });
    await openCycles(db, iso('2027-01-11T03:00:00Z'));
    await db.collection('personProfiles').doc('ana').update({ timeZone: 'Asia/Tokyo' });
    // Monday 18 January 00:00 in Tokyo is Sunday 15:00 UTC, while the São Paulo week runs until 03:00.
    expect((await openCycles(db, iso('2027-01-17T15:00:00Z'))).opened).toEqual([]);
    // Week 2 begins where the São Paulo week ended, at 03:00 UTC, although it is already noon on
    // Monday in Tokyo by then. Starting at Tokyo's midnight would make the two cycles overlap by
    // twelve hours.
    const [week2] = (await openCycles(db, iso('2027-01-18T03:00:00Z'))).opened;
    expect(week2).toMatchObject({ week: 2, startDate: iso('2027-01-18T03:00:00Z') });
    const [, cycle] = await cyclesOf(db, 'ana');
    // The end already follows the new zone: Sunday 24 January 00:00 in Tokyo is 15:00 UTC the day
    // before. This one cycle is therefore shorter than usual, and from the next opening on the
    // user is on Tokyo's Mondays.
    expect(isoOf(cycle?.endDate)).toBe('2027-01-23T15:00:00.000Z');
    expect(isoOf((await profileOf(db, 'ana')).nextCycleOpensAt)).toBe('2027-01-24T15:00:00.000Z');
  });

  test('a zone moved west: nothing opens before the new zone’s Monday, and the profile waits for it instead of being read every run', async () => {
    await addUser(db, 'kenji', '2027-01-10T15:00:00Z', { timeZone: 'Asia/Tokyo' });
    await openCycles(db, iso('2027-01-10T15:00:00Z'));
    await db.collection('personProfiles').doc('kenji').update({ timeZone: 'America/Sao_Paulo' });
    // Monday 18 January 00:00 in Tokyo: Sunday noon in São Paulo.
    const early = await openCycles(db, iso('2027-01-17T15:00:00Z'));
    // The profile still carries Tokyo's Monday as its next opening, so this run does find it due,
    // sees that the week has not begun in the new zone and puts it off.
    expect(early).toMatchObject({ opened: [], deferred: 1 });
    expect(isoOf((await profileOf(db, 'kenji')).nextCycleOpensAt)).toBe('2027-01-18T03:00:00.000Z');
    // The deferral stored the new date on the profile, so a run 15 minutes later no longer finds
    // it due. Without that write it would be read again in each run until Monday.
    expect(await openCycles(db, iso('2027-01-17T15:15:00Z'))).toMatchObject({ checked: 0, opened: [] });
    const [week2] = (await openCycles(db, iso('2027-01-18T03:00:00Z'))).opened;
    expect(week2).toMatchObject({ week: 2, startDate: iso('2027-01-18T03:00:00Z') });
  });
});

describe('the consumption-table rollover', () => {
  const FIRST_MONDAY = '2027-01-11T03:00:00Z';
  // One week after `FIRST_MONDAY`, again at São Paulo's midnight, so a run at this time opens week
  // 2.
  const SECOND_RUN = iso('2027-01-18T03:00:00Z');
  const ZONE = { timeZone: 'America/Sao_Paulo' };

  test('the first table serves the first cycle and no longer waits for it', async () => {
    // `addUser` delivers the id of the table it created; with `noTable` there is none, hence the
    // fallbacks to an empty text in this group.
    const tableId = await addUser(db, 'ana', FIRST_MONDAY, ZONE);
    const [opened] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    expect(opened?.tableId).toBe(tableId);
    // The whole set of tables is compared, so a second table created along the way would fail the
    // test, as would a field left over on the first.
    expect(await tablesOf(db, 'ana')).toEqual({
      [tableId ?? '']: { userUid: 'ana', weekDays: WEEK_DAYS, active: true, waitingNextCycle: false, userCycle: opened?.cycleId },
    });
  });

  test('the pending "EDITION" table becomes the one active table with the new cycle’s id', async () => {
    const firstTable = (await addUser(db, 'ana', FIRST_MONDAY, ZONE)) ?? '';
    const [week1] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    // The changed Friday tells the edited table from the first one, whose plan is `WEEK_DAYS`
    // unchanged.
    const edited = { ...WEEK_DAYS, friday: 1 };
    const pending = await db.collection('consumptionTable').add({ userUid: 'ana', weekDays: edited, active: false, waitingNextCycle: false, mode: 'EDITION' });

    const [week2] = (await openCycles(db, SECOND_RUN)).opened;
    expect(week2?.tableId).toBe(pending.id);
    // The edited table loses its `mode` and takes the new cycle's id. The first one is put out of
    // force but keeps the id of week 1, so the old cycle can still be matched with the plan it ran
    // under.
    expect(await tablesOf(db, 'ana')).toEqual({
      [firstTable]: { userUid: 'ana', weekDays: WEEK_DAYS, active: false, waitingNextCycle: false, userCycle: week1?.cycleId },
      [pending.id]: { userUid: 'ana', weekDays: edited, active: true, waitingNextCycle: false, userCycle: week2?.cycleId },
    });
  });

  test('with two pending "EDITION" tables, one serves the new cycle and neither stays pending', async () => {
    await addUser(db, 'ana', FIRST_MONDAY, ZONE);
    await openCycles(db, iso(FIRST_MONDAY));
    // The Friday value marks which of the two was chosen: 1 for `pending-a`, 2 for `pending-b`.
    for (const [id, friday] of [['pending-a', 1], ['pending-b', 2]] as const) {
      await db.collection('consumptionTable').doc(id).set({ userUid: 'ana', weekDays: { ...WEEK_DAYS, friday }, active: false, waitingNextCycle: false, mode: 'EDITION' });
    }
    const [week2] = (await openCycles(db, SECOND_RUN)).opened;
    const tables = await tablesOf(db, 'ana');
    // Looks for the key itself, whatever its value. A table that kept its `mode` would still count
    // as pending at the next opening and could replace the plan a week later.
    expect(Object.values(tables).filter((table) => 'mode' in table)).toEqual([]);
    expect(Object.entries(tables).filter(([, table]) => table.active === true).map(([id]) => id)).toEqual([week2?.tableId]);
    // Friday 1 means that `pending-a`, the first by id, serves the cycle.
    expect(tables[week2?.tableId ?? '']).toMatchObject({ userCycle: week2?.cycleId, weekDays: { friday: 1 } });
  });

  test('with two tables in force, the one that served the latest cycle goes on, not the first by id', async () => {
    await addUser(db, 'ana', FIRST_MONDAY, { ...ZONE, noTable: true });
    // The id sorts after `a-stray`, and Sunday 9 stands against the stray table's 1, so picking
    // the first table by id would show in the result.
    await db.collection('consumptionTable').doc('b-current').set({ userUid: 'ana', weekDays: { ...WEEK_DAYS, sunday: 9 }, active: true, waitingNextCycle: true });
    const [week1] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    expect(week1?.tableId).toBe('b-current');
    // A stray table in force that sorts first.
    await db.collection('consumptionTable').doc('a-stray').set({ userUid: 'ana', weekDays: { ...WEEK_DAYS, sunday: 1 }, active: true, waitingNextCycle: false, userCycle: 'some-old-cycle' });

    const [week2] = (await openCycles(db, SECOND_RUN)).opened;
    const tables = await tablesOf(db, 'ana');
    // The plan with Sunday 9 goes on, but in a table of its own: `b-current` stays with week 1 and
    // is out of force, as checked below.
    expect(tables[week2?.tableId ?? '']).toEqual({ userUid: 'ana', weekDays: { ...WEEK_DAYS, sunday: 9 }, active: true, waitingNextCycle: false, userCycle: week2?.cycleId });
    // The stray table is put out of force too, or two tables would stay active. Its old cycle id
    // is left as it was.
    expect(tables['a-stray']).toMatchObject({ active: false, userCycle: 'some-old-cycle' });
    expect(tables['b-current']).toMatchObject({ active: false, userCycle: week1?.cycleId });
  });

  test('without a pending table the current one goes on, and the previous cycle keeps its own table', async () => {
    const firstTable = (await addUser(db, 'ana', FIRST_MONDAY, ZONE)) ?? '';
    const [week1] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    const [week2] = (await openCycles(db, SECOND_RUN)).opened;

    const tables = await tablesOf(db, 'ana');
    expect(tables[firstTable]).toEqual({ userUid: 'ana', weekDays: WEEK_DAYS, active: false, waitingNextCycle: false, userCycle: week1?.cycleId });
    // The plan goes on as a copy with a new id. Moving the first table to week 2 would take away
    // the record of what applied in week 1.
    expect(week2?.tableId).not.toBe(firstTable);
    expect(tables[week2?.tableId ?? '']).toEqual({ userUid: 'ana', weekDays: WEEK_DAYS, active: true, waitingNextCycle: false, userCycle: week2?.cycleId });
    expect(Object.values(tables).filter((table) => table.active === true)).toHaveLength(1);
  });

  test('a user without a table still gets the cycle', async () => {
    await addUser(db, 'noTable', FIRST_MONDAY, { ...ZONE, noTable: true });
    const [opened] = (await openCycles(db, iso(FIRST_MONDAY))).opened;
    expect(opened).toMatchObject({ uid: 'noTable', week: 1 });
    // The missing table shows as an undefined `tableId`, not as an empty table made up for the
    // user.
    expect(opened?.tableId).toBeUndefined();
  });
});

describe('a statistics reset', () => {
  const ZONE = { timeZone: 'America/Sao_Paulo' };

  // Opens weeks 1 and 2 on 4 and 11 January through the job itself, so cycles, links and next
  // opening (18 January) are as a real run leaves them. The tests then start from a user with two
  // cycles.
  async function userInWeekTwo(uid: string) {
    await addUser(db, uid, '2027-01-04T03:00:00Z', ZONE);
    await openCycles(db, iso('2027-01-04T03:00:00Z'));
    await openCycles(db, iso('2027-01-11T03:00:00Z'));
  }

  test.each([
    ['Sunday 10:00', '2027-01-17T13:00:00Z'],
    ['Sunday 23:50', '2027-01-18T02:50:00Z'],
  ])('asked on %s, it is carried out by the opening at Monday 00:00: week 1, the earlier cycles gone', async (_label, askedAt) => {
    await userInWeekTwo('ana');
    // A run while the reset is asked for opens nothing.
    await db.collection('personProfiles').doc('ana').update({ resetStatistics: true });
    expect((await openCycles(db, iso(askedAt))).opened).toEqual([]);
    // Asking for the reset deletes nothing yet: the user keeps both cycles until the new one
    // opens, ten minutes before midnight as well as on Sunday morning.
    expect((await cyclesOf(db, 'ana')).map((cycle) => cycle.week)).toEqual([1, 2]);

    const result = await openCycles(db, iso('2027-01-18T03:00:00Z'));
    // The list must hold exactly one entry; within it just the named fields are compared, since
    // the ids are not known beforehand.
    expect(result.opened).toEqual([expect.objectContaining({ uid: 'ana', week: 1, reset: true, startDate: iso('2027-01-18T03:00:00Z') })]);
    const cycles = await cyclesOf(db, 'ana');
    expect(cycles.map((cycle) => [cycle.week, isoOf(cycle.startDate)])).toEqual([[1, '2027-01-18T03:00:00.000Z']]);
    const profile = await profileOf(db, 'ana');
    // The request is cleared by the opening that carries it out. If it stayed set, the next Monday
    // would wipe the statistics again and the user would not get past week 1.
    expect(profile).toMatchObject({ week: 1, resetStatistics: false, cycleAvailable: true });
    // Before the reset this field pointed to the cycle of week 1, which is now deleted, so it has
    // to go as well.
    expect(profile.lastCycle).toBeUndefined();
    expect((profile.userCycle as DocumentReference).id).toBe(cycles[0]?.id);
    // The week after goes on from week 1.
    expect((await openCycles(db, iso('2027-01-25T03:00:00Z'))).opened).toMatchObject([{ week: 2 }]);
  });

  test('asked on Monday after the week opened, it waits for the next Monday', async () => {
    await userInWeekTwo('ana');
    await db.collection('personProfiles').doc('ana').update({ resetStatistics: true });
    // 10:00 UTC is 07:00 in São Paulo, seven hours after week 2 opened. The profile is due again
    // on 18 January, and the request does not bring that forward.
    expect((await openCycles(db, iso('2027-01-11T10:00:00Z'))).opened).toEqual([]);
    expect((await cyclesOf(db, 'ana')).map((cycle) => cycle.week)).toEqual([1, 2]);
    expect((await openCycles(db, iso('2027-01-18T03:00:00Z'))).opened).toMatchObject([{ week: 1, reset: true }]);
  });
});

describe('profiles stored before the next opening was kept on them', () => {
  test('the first run gives every profile its next opening, once, and opens those due', async () => {
    // A new user due now, one due next week, a user in week 1 (its cycle opened by the old job), one who never chose a date.
    await addUser(db, 'due', '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo', legacy: true });
    await addUser(db, 'later', '2027-01-18T03:00:00Z', { timeZone: 'America/Sao_Paulo', legacy: true });
    await addUser(db, 'running', '2027-01-04T03:00:00Z', { timeZone: 'America/Sao_Paulo', legacy: true });
    // The cycle is written by hand, as the job has not run in this test. Its week 1 is what the
    // opening on 11 January has to count on from.
    const cycle = await db.collection('userCycle').add({ userUid: 'running', week: 1, startDate: Timestamp.fromDate(iso('2027-01-04T03:00:00Z')), endDate: Timestamp.fromDate(iso('2027-01-10T03:00:00Z')), goal: EMPTY_GOAL });
    await db.collection('personProfiles').doc('running').update({ cycleAvailable: true, week: 1, userCycle: cycle, nextCycleDate: Timestamp.fromDate(iso('2027-01-04T03:00:00Z')) });
    await db.collection('personProfiles').doc('noDate').set({ howManyCigarettes: 5 });

    const first = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    // Three and not four: `noDate` has no first Monday to work out an opening from, so it gets
    // none and is not counted.
    expect(first.backfilled).toBe(3);
    // `running` goes on to week 2 although its profile had no next opening stored, so filling in
    // the date must not start the count afresh.
    expect(first.opened.map((opened) => [opened.uid, opened.week]).sort()).toEqual([
      ['due', 1],
      ['running', 2],
    ]);
    expect(isoOf((await profileOf(db, 'later')).nextCycleOpensAt)).toBe('2027-01-18T03:00:00.000Z');
    expect((await profileOf(db, 'noDate')).nextCycleOpensAt).toBeUndefined();
    // This record is what later runs rely on to skip the pass over the profiles, so it may be set
    // just when the pass has reached the end.
    expect((await db.doc(JOB_STATE_PATH).get()).data()).toEqual({ profilesBackfilled: true });

    // From then on a run reads who is due, not every profile.
    const idle = await openCycles(db, iso('2027-01-11T03:15:00Z'));
    expect(idle).toMatchObject({ backfilled: 0, checked: 0 });
    expect(idle.reads).toBeLessThanOrEqual(3);
    // A week later the three users are due together: two for a further cycle and `later` for its
    // first.
    expect((await openCycles(db, iso('2027-01-18T03:00:00Z'))).opened.map((opened) => opened.uid).sort()).toEqual(['due', 'later', 'running']);
  });

  test('a pass cut short goes on where it stopped', async () => {
    await addUser(db, 'a-before', '2027-01-11T03:00:00Z', { legacy: true });
    await addUser(db, 'z-after', '2027-01-11T03:00:00Z', { legacy: true });
    // Stands for a pass that stopped after the id `m`. By id, `a-before` lies in front of that
    // point and `z-after` behind it.
    await db.doc(JOB_STATE_PATH).set({ backfillAfter: 'm' });
    const result = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    expect(result.backfilled).toBe(1);
    expect(result.opened.map((opened) => opened.uid)).toEqual(['z-after']);
    // `a-before` counts as dealt with, so its still missing date shows that the pass went on from
    // the stored point and did not begin again.
    expect((await profileOf(db, 'a-before')).nextCycleOpensAt).toBeUndefined();
  });

  test('an operator’s run for one such user opens its cycle too', async () => {
    await addUser(db, 'old', '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo', legacy: true });
    // With the pass marked as finished, a normal run would no longer fill in this profile's date,
    // so `openCyclesOf` has to do it by itself.
    await db.doc(JOB_STATE_PATH).set({ profilesBackfilled: true });
    expect((await openCyclesOf(db, ['old'], iso('2027-01-11T02:50:00Z'))).opened).toEqual([]);
    // The call ten minutes early opened nothing but stored the date, which also lets the regular
    // runs find this user from now on.
    expect(isoOf((await profileOf(db, 'old')).nextCycleOpensAt)).toBe('2027-01-11T03:00:00.000Z');
    expect((await openCyclesOf(db, ['old'], iso('2027-01-11T03:00:00Z'))).opened).toMatchObject([{ uid: 'old', week: 1 }]);
  });
});

describe('what a run reads', () => {
  test.each([10, 300])('a run in which nobody is due reads the same handful of documents with %i profiles', async (count) => {
    const writer = db.bulkWriter();
    for (let index = 0; index < count; index += 1) {
      const date = Timestamp.fromDate(iso('2027-01-18T03:00:00Z'));
      // The promise of each write is left alone, as marked by `void`; the `close` after the loop
      // sends what is queued and waits for it.
      void writer.set(db.collection('personProfiles').doc(`user${index}`), { firstCycleDate: date, nextCycleOpensAt: date, timeZone: 'America/Sao_Paulo' });
    }
    await writer.close();
    // This run does the one-time pass over the profiles, whose cost grows with their number. It is
    // kept out of the measurement, which starts with the next run.
    await openCycles(db, iso('2027-01-11T00:00:00Z'));
    const idle = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    expect(idle).toMatchObject({ checked: 0, opened: [] });
    // The same figure for 10 and for 300 profiles, which fits one read for the job's record and
    // one for the query of due profiles, as Firestore charges a query without results as one read.
    expect(idle.reads).toBe(2);
  });

  test('a run reads about one profile per user it opens, and counts its writes', async () => {
    // Users with an even index get no table, so there are ten of each kind, the two tens in the
    // sums below.
    for (let index = 0; index < 20; index += 1) await addUser(db, `user${index}`, '2027-01-11T03:00:00Z', { timeZone: 'America/Sao_Paulo', noTable: index % 2 === 0 });
    // Marks the pass over old profiles as finished, so that its reads do not enter the count.
    await db.doc(JOB_STATE_PATH).set({ profilesBackfilled: true });
    const result = await openCycles(db, iso('2027-01-11T03:00:00Z'));
    // With 20 openings the sums come to 1 + 20 + 30 + 20 = 71 reads and 40 + 10 = 50 writes. A
    // user without a table still costs one read for the empty table query, and a first cycle takes
    // over the existing table and writes no copy.
    expect(result.opened).toHaveLength(20);
    // The record and the due page; per user the query for its tables, the profile and the table found, read again in the transaction.
    expect(result.reads).toBe(1 + 20 + 10 * (1 + 1 + 1) + 10 * (1 + 1));
    // Per user the cycle and the profile, and the first table where there is one.
    expect(result.writes).toBe(20 * 2 + 10);
  });
});
