// The host UI kit's eight theme colours: a built-in theme until the host sends its own,
// four of them mirrored as root CSS custom properties.
import { effectScope, reactive, watch } from 'vue';
import type { ThemeColorRecord } from './pageState';

export type ThemeColorKey = keyof ThemeColorRecord;

export const initialThemeColors: Readonly<Required<ThemeColorRecord>> = Object.freeze({
  textColorHighlight: '#FED044',
  brelColorPrimary: 'rgba(255,178,0,1)',
  brelColorPrimaryText: '#FFB200',
  brelColorLabelOnColor: '#FFFFFF',
  brelColorLabelTertiary: '#00000042',
  brelColorContainer16: '#00000029',
  brelColorContainerTheme: '#FFB200',
  brelColorFocus: '#FFB2001F',
});

const THEME_KEYS = Object.keys(initialThemeColors) as ThemeColorKey[];
const MIRRORED_KEYS: ThemeColorKey[] = ['brelColorLabelOnColor', 'brelColorLabelTertiary', 'brelColorContainerTheme', 'brelColorFocus'];

type ThemeColorsStore = Required<ThemeColorRecord> & {
  updateThemeColors(record: ThemeColorRecord | null | undefined): void;
  resetBrelThemeColors(): void;
  readonly initialThemeColors: Readonly<Required<ThemeColorRecord>>;
};

let store: ThemeColorsStore | undefined;

function createStore(): ThemeColorsStore {
  const colors = reactive({ ...initialThemeColors }) as Required<ThemeColorRecord>;
  const created: ThemeColorsStore = Object.assign(colors, {
    // A key the record lacks keeps its colour: the stored record is empty until the host's first theme.
    updateThemeColors(record: ThemeColorRecord | null | undefined) {
      if (!record) return;
      for (const key of THEME_KEYS) {
        const value = record[key];
        if (typeof value === 'string') colors[key] = value;
      }
    },
    resetBrelThemeColors() {
      Object.assign(colors, initialThemeColors);
    },
    initialThemeColors,
  });
  effectScope(true).run(() => {
    watch(
      () => MIRRORED_KEYS.map((key) => colors[key]),
      (values) => {
        const rootStyle = document.documentElement.style;
        MIRRORED_KEYS.forEach((key, i) => rootStyle.setProperty(`--${key}`, values[i] ?? ''));
      },
      { immediate: true, flush: 'sync' },
    );
  });
  return created;
}

export function useThemeColors(): ThemeColorsStore {
  store ??= createStore();
  return store;
}
