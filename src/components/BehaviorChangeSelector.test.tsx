/*
 * Checks the selector through its rendered cards and ref handle, and the rule in tapEntry
 * directly. Rendered cases start with draw, press cards by their label, then compare the checked
 * state on the card with the codes the handle returns. Toasts are mocked, so a refused tap shows
 * up as a warning call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { TextCatalog } from '../localization/TextCatalog';
import type { BehaviorChangeEntry } from '../repositories/types';
import { ToastService } from '../services/ToastService';
import { BehaviorChangeSelector, tapEntry, type BehaviorChangeSelectorHandle, type BehaviorChangeSelectorProps } from './BehaviorChangeSelector';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));
jest.mock('../services/ToastService', () => ({ ToastService: { default: jest.fn(), warning: jest.fn(), error: jest.fn(), success: jest.fn() } }));

function entry(code: string, order: number): BehaviorChangeEntry {
  return { id: `id-${code}`, code, name: `Change ${code}`, order, language: 'en', icon: undefined };
}

/**
 * map passes the index as the second argument, so the orders run from 0 for A to 4 for E.
 */
const LIST = ['A', 'B', 'C', 'D', 'E'].map(entry);
const [A, B, C] = LIST as [BehaviorChangeEntry, BehaviorChangeEntry, BehaviorChangeEntry];

function draw(props: Partial<BehaviorChangeSelectorProps>) {
  const ref = createRef<BehaviorChangeSelectorHandle>();
  const all: BehaviorChangeSelectorProps = { behaviorChanges: LIST, maxSelected: 1, ...props };
  const view = render(
    <LocalizationProvider>
      <BehaviorChangeSelector ref={ref} {...all} />
    </LocalizationProvider>,
  );
  // The new props are laid over those of the first draw, not over those of an earlier rerender,
  // and the same ref is kept.
  const rerender = (next: Partial<BehaviorChangeSelectorProps>) =>
    view.rerender(
      <LocalizationProvider>
        <BehaviorChangeSelector ref={ref} {...all} {...next} />
      </LocalizationProvider>,
    );
  return { selected: () => (ref.current?.getSelected() ?? []).map((e) => e.code), rerender };
}

const tap = (code: string) => fireEvent.press(screen.getByLabelText(`Change ${code}`));
/**
 * Checked covers both a new choice and a pre-selected mark; selected() is what tells the two
 * apart.
 */
const chosen = (code: string) => screen.getByLabelText(`Change ${code}`).props.accessibilityState?.checked === true;

beforeEach(() => {
  jest.clearAllMocks();
  // The asserted messages are English, and the mocked device reports no locale, so the language is
  // set here.
  TextCatalog.setLanguage('en');
});

describe('with pre-selected entries', () => {
  test('they show as active, are never part of the result, and are locked with disablePreSelected', () => {
    const { selected } = draw({ preSelected: [A], disablePreSelected: true });
    expect(chosen('A')).toBe(true);
    tap('A');
    expect(ToastService.warning).toHaveBeenCalledWith('You cannot disable a previously active change.');
    expect(chosen('A')).toBe(true);
    // A is on but does not count towards the limit of 1, so C is accepted and D is refused.
    tap('C');
    expect(selected()).toEqual(['C']);
    tap('D');
    expect(ToastService.warning).toHaveBeenLastCalledWith('You can only add 1 Behavior Change.');
    expect(selected()).toEqual(['C']);
  });

  test('without disablePreSelected a pre-selected entry turned off can be chosen again as new', () => {
    const { selected } = draw({ preSelected: [A], maxSelected: 2 });
    tap('A');
    expect(chosen('A')).toBe(false);
    // The first tap took A out of preSelectedOn, so this one adds it to chosen and the handle
    // returns it.
    tap('A');
    expect(chosen('A')).toBe(true);
    expect(selected()).toEqual(['A']);
  });

  test('new lists keep the new choices and put the pre-selected marks back', () => {
    const { selected, rerender } = draw({ preSelected: [A], maxSelected: 2 });
    tap('A');
    tap('B');
    // Both arrays are new instances with the same contents, which is enough to restore A's mark.
    rerender({ behaviorChanges: [...LIST], preSelected: [A] });
    expect(chosen('A')).toBe(true);
    expect(chosen('B')).toBe(true);
    expect(selected()).toEqual(['B']);
  });
});

// Without a layout event the measured height stays 0 and perColumn falls back to 3, so the five
// cards make two pages.
test('the arrows page through the cards for a mouse', () => {
  draw({});
  const next = screen.queryByTestId('behavior-change-next-page');
  // A test renderer has no height, so every card stands in its own page or a few per page.
  expect(next).toBeTruthy();
  expect(screen.getByText(/^1\//)).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('behavior-change-next-page')));
  expect(screen.getByText(/^2\//)).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('behavior-change-previous-page')));
  expect(screen.getByText(/^1\//)).toBeTruthy();
});

describe('tapEntry', () => {
  test.each([
    ['appends a new choice', { chosen: [A.id], preSelectedOn: [] }, C.id, false, false, 3, { chosen: [A.id, C.id], preSelectedOn: [] }],
    ['removes a chosen one', { chosen: [A.id, C.id], preSelectedOn: [] }, A.id, false, false, 3, { chosen: [C.id], preSelectedOn: [] }],
    ['turns a pre-selected one off', { chosen: [], preSelectedOn: [B.id] }, B.id, true, false, 1, { chosen: [], preSelectedOn: [] }],
  ])('%s', (_case, state, id, pre, lock, max, expected) => {
    expect(tapEntry(state, id, pre, lock, max)).toEqual({ kind: 'changed', state: expected });
  });

  test('refuses beyond the limit and on a locked pre-selected entry', () => {
    // One choice fills the limit of 1; the next case has room for 3, so its refusal comes from the
    // lock alone.
    expect(tapEntry({ chosen: [A.id], preSelectedOn: [] }, C.id, false, false, 1)).toEqual({ kind: 'limit' });
    expect(tapEntry({ chosen: [], preSelectedOn: [B.id] }, B.id, true, true, 3)).toEqual({ kind: 'preSelectedLocked' });
  });
});
