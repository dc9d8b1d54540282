/*
 * Pins down values in the constant tables that other code relies on: sums, counts, codes, and
 * texts that follow the language. The language test switches the shared catalog back and forth and
 * puts English back at its end.
 */
import { Colors } from './Colors';
import { Constants, findBottomTabMenuOption } from './Constants';
import { TextCatalog } from '../localization/TextCatalog';

describe('Constants', () => {
  test('the daily shares of the weekly allowance add up to 1 and Monday gets nothing', () => {
    const shares: number[] = Object.values(Constants.COSUMPTION_TABLE_REDUCTION_COEFFICIENT_WEEK_DAYS);
    // Adding decimal fractions can miss 1 by a rounding error, so the sum is compared to 12
    // decimal places and not exactly.
    expect(shares.reduce((sum, share) => sum + share, 0)).toBeCloseTo(1, 12);
    expect(Constants.COSUMPTION_TABLE_REDUCTION_COEFFICIENT_WEEK_DAYS.MONDAY).toBe(0);
  });

  test('black and mineShaft are the same colour, and the palette has 36 colours', () => {
    expect(Colors.black).toBe('#333333');
    expect(Colors.black).toBe(Colors.mineShaft);
    // Counts names, not distinct shades: `black` and `mineShaft` count as two. Adding or removing
    // a colour means changing this number too.
    expect(Object.keys(Colors)).toHaveLength(36);
  });

  test.each([
    ['Home', 'HOME', 'home-variant'],
    ['BehaviorChanges', 'BEHAVIORCHANGES', 'tumblr-reblog'],
    ['Statistics', 'STATISTICS', 'file-document-box-outline'],
    ['Challenges', 'CHALLENGES', 'account'],
  ])('the tab route "%s" finds its menu entry %s', (route, key, icon) => {
    // Only the listed properties are compared, which leaves out `title`, whose text depends on the
    // language.
    expect(findBottomTabMenuOption(route)).toMatchObject({ key, iconName: icon });
  });

  test('menu titles and index names follow the current language when read', () => {
    TextCatalog.setLanguage('en');
    // The same object is kept across the language switch below; its `title` is a getter, so each
    // read gives the current text.
    const home = findBottomTabMenuOption('Home');
    expect(home?.title).toBe('Home');
    expect(Constants.STATISTICS.INDEX.VELUNDO_INDEX.name).toBe('Velundo index');
    expect(Constants.OPTIONS_SELECT.WEEK_EVALUATION.map((option) => [option.name, option.value])).toEqual([
      ['5 days or more', 100],
      ['3 or 4 days', 70],
      ['1 or 2 days', 40],
      ['No day', 0],
    ]);
    TextCatalog.setLanguage('pt');
    expect(home?.title).toBe(TextCatalog.LABELS.HOME_MENU_TITLE);
    expect(home?.title).not.toBe('Home');
    TextCatalog.setLanguage('en');
  });

  test('the 40-to-60 result text has a code of its own', () => {
    const codes = [
      Constants.TEXT.EVALUATION_LESS_20,
      Constants.TEXT.EVALUATION_MORE_20_LESS_40,
      Constants.TEXT.EVALUATION_MORE_40_LESS_60,
      Constants.TEXT.EVALUATION_MORE_60_LESS_80,
      Constants.TEXT.EVALUATION_MORE_80,
    ];
    // A set drops duplicates, so a size of 5 proves that no two of the codes are equal.
    expect(new Set(codes).size).toBe(5);
  });
});
