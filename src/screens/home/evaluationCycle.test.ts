/*
 * Checks how a cycle's stored fields are read as unanswered or evaluated, and in which order the
 * evaluation looks at the running and the previous cycle. The functions are pure and receive
 * today's day number as an argument, so no clock or repository is replaced.
 */
import type { DocumentReference } from 'firebase/firestore';
import type { UserCycleDoc } from '../../repositories/types';
import { evaluationCandidates, hasUnansweredDay, isEvaluated } from './evaluationCycle';

const ALL_ANSWERED = { monday: true, tuesday: false, wednesday: true, thursday: true, friday: false, saturday: true, sunday: true };

describe('whether a day of the cycle has no answer yet', () => {
  test.each<[string, Partial<UserCycleDoc['goal']> | undefined, boolean]>([
    ['every day answered', ALL_ANSWERED, false],
    ['one day stored as null', { ...ALL_ANSWERED, thursday: null }, true],
    ['a day missing from the map (counts as answered)', { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true }, false],
    ['a map missing a day, another one null', { monday: true, tuesday: null, wednesday: true, thursday: true, friday: true, saturday: true }, true],
    ['no map at all', undefined, false],
  ])('%s', (_case, goal, expected) => {
    // The cast lets incomplete and absent maps through the type. An absent map gives undefined for
    // each key, not null, so it reports no unanswered day.
    expect(hasUnansweredDay({ goal: goal as UserCycleDoc['goal'] })).toBe(expected);
  });
});

test('a cycle counts as evaluated with an evaluation of any length', () => {
  expect(isEvaluated({ evaluationWeekly: [] })).toBe(true);
  expect(isEvaluated({})).toBe(false);
});

describe('the cycles the evaluation looks at, first the one in question', () => {
  const running = { id: 'running' } as DocumentReference;
  const last = { id: 'last' } as DocumentReference;
  test.each([
    ['on Sunday, the running cycle, then the last', { userCycle: running, lastCycle: last }, 0, ['running', 'last']],
    ['on Monday, the last cycle, then the running', { userCycle: running, lastCycle: last }, 1, ['last', 'running']],
    ['in the first week, the running cycle alone', { userCycle: running }, 1, ['running']],
    ['without a running cycle, none', { lastCycle: last }, 1, []],
  ])('%s', (_case, profile, today, expected) => {
    // `endDay` is fixed at 1: with today 1 the last cycle leads, with today 0 the running one
    // does. Without a running cycle the list is empty even though a last cycle exists.
    expect(evaluationCandidates(profile, 1, today).map((reference) => reference.id)).toEqual(expected);
  });
});
