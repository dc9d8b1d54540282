/*
 * Checks the icon names listed for the app against the glyph maps of the real icon fonts, after
 * aliases are applied.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { ICON_ALIASES, ICON_NAMES, glyphName } from './Icon';

const glyphMaps = {
  MaterialCommunityIcons: MaterialCommunityIcons.glyphMap as Record<string, number>,
  Ionicons: Ionicons.glyphMap as Record<string, number>,
};

describe('icon glyphs', () => {
  // Flattens the sets into one [set, name] pair per icon, so a failure names the icon.
  const cases = Object.entries(ICON_NAMES).flatMap(([set, names]) =>
    names.map((name) => [set as keyof typeof glyphMaps, name] as const),
  );

  test.each(cases)('%s has a glyph for "%s"', (set, name) => {
    expect(glyphMaps[set][glyphName(name)]).toBeDefined();
  });

  test('aliases are only used for names the font really lacks', () => {
    // An alias replaces the name unconditionally, so one for an existing glyph would hide that
    // glyph.
    for (const name of Object.keys(ICON_ALIASES)) {
      expect(glyphMaps.MaterialCommunityIcons[name]).toBeUndefined();
    }
  });
});
