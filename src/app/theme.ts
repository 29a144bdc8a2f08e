// The four palettes. Each is a set of CSS custom properties on the root element, so
// every surface follows the theme without knowing it.
//
// Every text colour reaches 4.5:1 on each stop of its theme's page background, on the
// cards and on the sheet panel: the accent, which colours text and outlines, is a
// deeper (a lighter, in the dark theme) shade of the swatch shown on the theme's card. Where white text
// sits on a filled surface (buttons, badges, the chosen sub-tab, finished pills), the
// fill runs `fill` → `fill2`, both deep enough for white text.

export type ThemeKey = 'default' | 'rosa' | 'sabbia' | 'scuro';

export interface Theme {
  key: ThemeKey;
  card: string;
  name: string;
  sub: string;
  dots: readonly [string, string, string];
  bg: readonly [string, string, string];
  accent: string;
  accent2: string;
  text: string;
  textMid: string;
  textSoft: string;
  gold: string;
  panel: string;
  /** Solid fills behind white text: the first and the second accent, deepened where needed. */
  fill: string;
  fill2: string;
  dark: boolean;
}

export const THEMES: readonly Theme[] = [
  {
    key: 'default', card: 'th-default', name: 'Viola & Menta', sub: 'Femminile · Dolce',
    dots: ['#7B5EA7', '#3A9A8C', '#F4C7C3'], bg: ['#DDD0F0', '#C0E8DC', '#F0D8E8'],
    accent: '#674E8E', accent2: '#3A9A8C', text: '#1C0A38', textMid: '#4A3468', textSoft: '#655287',
    gold: '#8B6500', panel: '#FAF6F1', fill: '#7B5EA7', fill2: '#308074', dark: false,
  },
  {
    key: 'rosa', card: 'th-rosa', name: 'Rosa Cipria', sub: 'Caldo · Spirituale',
    dots: ['#B86080', '#E8A8C0', '#D9CCEE'], bg: ['#F0D8E8', '#E8C0D0', '#DDD0F0'],
    accent: '#863C57', accent2: '#906090', text: '#2A0818', textMid: '#5A2838', textSoft: '#72475C',
    gold: '#885C00', panel: '#FDF0F4', fill: '#A24E6E', fill2: '#906090', dark: false,
  },
  {
    key: 'sabbia', card: 'th-sabbia', name: 'Sabbia & Ambra', sub: 'Neutro · Sakīnah',
    dots: ['#7A6A50', '#A89070', '#C8D0B0'], bg: ['#E8DCC8', '#D8C8A8', '#E4D8C0'],
    accent: '#5E523E', accent2: '#6A8050', text: '#2A1A08', textMid: '#5A4A30', textSoft: '#5B513E',
    gold: '#8A6800', panel: '#F8F2E8', fill: '#7A6A50', fill2: '#5E7247', dark: false,
  },
  {
    key: 'scuro', card: 'th-scuro', name: 'Notte', sub: 'Scuro · Tahajjud',
    dots: ['#A090C8', '#50B0A0', '#2A1840'], bg: ['#1A1230', '#0E1828', '#1C1428'],
    accent: '#BCA9DB', accent2: '#58B8A0', text: '#EAE5FF', textMid: '#C8C0E0', textSoft: '#B9AECF',
    gold: '#C8A848', panel: 'linear-gradient(160deg, #201440, #0E1828)', fill: '#7655B0', fill2: '#2F7565', dark: true,
  },
];

export function themeByKey(key: unknown): Theme {
  return THEMES.find((t) => t.key === key) ?? THEMES[0]!;
}

export function prefersDark(): boolean {
  try {
    return window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
  } catch {
    return false;
  }
}

/** The theme to show: the one the user picked, else the phone's dark mode decides. */
export function resolveStartTheme(stored: string, chosen: boolean, prefersDark: boolean): string {
  return chosen ? stored : prefersDark ? 'scuro' : stored;
}

/** Calls `fn` whenever the system switches between light and dark. */
export function onSystemSchemeChange(fn: () => void): void {
  try {
    window.matchMedia?.('(prefers-color-scheme: dark)').addEventListener?.('change', fn);
  } catch {
    /* no media queries: the theme stays as started */
  }
}

/** The custom properties of a palette, for the root element. */
export function themeVariables(t: Theme): Record<string, string> {
  return {
    '--bg': `linear-gradient(150deg, ${t.bg[0]} 0%, ${t.bg[1]} 55%, ${t.bg[2]} 100%)`,
    '--bg-solid': t.bg[0],
    '--accent': t.accent,
    '--accent2': t.accent2,
    '--text': t.text,
    '--text-mid': t.textMid,
    '--text-soft': t.textSoft,
    '--gold': t.gold,
    '--panel': t.panel,
    '--fill': t.fill,
    '--fill2': t.fill2,
    '--card': t.dark ? 'rgba(255,255,255,0.07)' : 'rgba(255,255,255,0.72)',
    '--card-border': t.dark ? 'rgba(255,255,255,0.12)' : 'rgba(255,255,255,0.9)',
    '--field': t.dark ? 'rgba(255,255,255,0.08)' : '#ffffff',
  };
}

/** Applies the palette to the page at once. */
export function applyTheme(key: string): void {
  const t = themeByKey(key);
  const root = document.documentElement;
  for (const [k, v] of Object.entries(themeVariables(t))) root.style.setProperty(k, v);
  root.dataset.theme = t.key;
  root.style.colorScheme = t.dark ? 'dark' : 'light';
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', t.dark ? '#1A1230' : t.accent);
}

/** The theme cards of the Settings tab show the theme in use. */
export function updateThemeCards(key: string): void {
  for (const t of THEMES) {
    const card = document.getElementById(t.card);
    if (!card) continue;
    const on = t.key === key;
    card.classList.toggle('selected', on);
    card.setAttribute('aria-pressed', String(on));
  }
}
