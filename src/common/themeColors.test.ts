/*
 * Exercises the one theme store shared by the whole module: its identity, its updates, its reset
 * and the copies it keeps in the root element's style. The copies are read straight after each
 * change with no tick awaited, which works because the store's watcher runs synchronously. As the
 * store outlives a test, each test ends with the built-in colours restored.
 */
import { describe, expect, test } from 'vitest';
import { initialThemeColors, useThemeColors } from './themeColors';

const rootProperty = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('useThemeColors', () => {
  test('one store; the four mirrored colours follow at once; reset returns to the built-in theme', () => {
    const theme = useThemeColors();
    expect(useThemeColors()).toBe(theme);
    expect(rootProperty('--brelColorFocus')).toBe('#FFB2001F');
    theme.updateThemeColors({ ...initialThemeColors, brelColorFocus: '#00FF0020', brelColorPrimary: '#123456' });
    expect(rootProperty('--brelColorFocus')).toBe('#00FF0020');
    expect(theme.brelColorPrimary).toBe('#123456');
    theme.resetBrelThemeColors();
    for (const [key, value] of Object.entries(initialThemeColors)) {
      expect(theme[key as keyof typeof initialThemeColors]).toBe(value);
    }
    expect(rootProperty('--brelColorFocus')).toBe('#FFB2001F');
    expect(rootProperty('--brelColorContainerTheme')).toBe('#FFB200');
  });

  test('a partial or missing record changes only the colours it names', () => {
    const theme = useThemeColors();
    theme.updateThemeColors({ textColorHighlight: 'transparent' });
    // A null record returns early, so the highlight set just before must survive it.
    theme.updateThemeColors(null);
    expect(theme.textColorHighlight).toBe('transparent');
    expect(theme.brelColorFocus).toBe(initialThemeColors.brelColorFocus);
    theme.resetBrelThemeColors();
  });
});
