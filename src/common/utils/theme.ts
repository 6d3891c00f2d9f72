import { HexColor, argbToCss } from './HexColor';

/** The app's colours, as 32-bit ARGB values. */
export const BrandColors = {
  brandBlue: 0xff02198d,
  pageBackground: 0xfff7f8fb,
  cardBackground: 0xfff4f4f8,
  disabledGrey: new HexColor('#616161').value,
  darkAppBar: 0xff00308f,
  darkPageBackground: 0xff010101,
  darkPrimaryShade: 0xff1c1d21,
  errorBorder: 0xffef9a9a,
  defaultBorder: 0xff9e9e9e,
  // Result messages.
  signInRed: 0xffd32f2f,
  gateRed: 0xfff44336,
  securityRed: 0xffe32636,
  successGreen: 0xff388e3c,
  /** The bar of a completed change on the security pages. */
  resultGreen: 0xff4caf50,
  refusedPinOrange: 0xffff9800,
  accentBlue: 0xff2196f3,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

export type Brightness = 'light' | 'dark';

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export interface TextStyle {
  fontFamily: string;
  /** ARGB. */
  color: number;
  fontSize: number;
  fontWeight: number;
}

export type TextTheme = Readonly<Record<TextRole, Readonly<TextStyle>>>;

/** All colours are ARGB values. */
export interface ColorScheme {
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
  background: number;
  onBackground: number;
}

/** A theme; all colours are ARGB values. */
export interface AppThemeData {
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: number;
  scaffoldBackground: number;
  primaryLight?: number;
  primaryDark?: number;
  cardColor: number;
  canvasColor: number;
  highlightColor: number;
  hoverColor: number;
  splashColor: number;
  indicatorColor: number;
  disabledColor: number;
  appBar: { background: number; foreground: number; title: number };
  popupMenuColor: number;
  iconColor: number;
  button: { minWidth: number; height: number; textColor: number };
  platform: 'ios';
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
}

// The standard type scale (Material, 2021) in Roboto: [size, weight] per role.
const BASE_SCALE: Record<TextRole, readonly [number, number]> = {
  displayLarge: [57, 400],
  displayMedium: [45, 400],
  displaySmall: [36, 400],
  headlineLarge: [32, 400],
  headlineMedium: [28, 400],
  headlineSmall: [24, 400],
  titleLarge: [22, 400],
  titleMedium: [16, 500],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 500],
  labelSmall: [11, 500],
};

// Secondary roles are drawn in the softer shade of the brightness' ink.
const SOFT_ROLES: ReadonlySet<TextRole> = new Set<TextRole>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);
const FULL_INK_ROLES: ReadonlySet<TextRole> = new Set<TextRole>([
  'titleSmall',
  'labelMedium',
  'labelSmall',
]);

const BLACK_87 = 0xdd000000;
const BLACK_54 = 0x8a000000;
const WHITE_70 = 0xb3ffffff;

/** The standard text theme of a brightness: dark ink on light pages, white on dark. */
export function baseTextTheme(brightness: Brightness): TextTheme {
  const colorOf = (role: TextRole): number => {
    if (brightness === 'dark') return SOFT_ROLES.has(role) ? WHITE_70 : BrandColors.white;
    if (SOFT_ROLES.has(role)) return BLACK_54;
    return FULL_INK_ROLES.has(role) ? BrandColors.black : BLACK_87;
  };
  const theme = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    const [fontSize, fontWeight] = BASE_SCALE[role];
    theme[role] = { fontFamily: 'Roboto', color: colorOf(role), fontSize, fontWeight };
  }
  return theme;
}

// Role → [role whose colour it takes, size, weight (undefined keeps the base's)].
const URBANIST_ROLES: ReadonlyArray<readonly [TextRole, TextRole, number, number | undefined]> = [
  ['displayLarge', 'titleMedium', 15, 500],
  ['displayMedium', 'displayMedium', 60, undefined],
  ['displaySmall', 'displaySmall', 40, 600],
  ['headlineMedium', 'headlineMedium', 24, undefined],
  ['headlineSmall', 'headlineSmall', 20.5, 700],
  ['titleLarge', 'titleLarge', 20, 500],
  ['titleMedium', 'titleMedium', 15, undefined],
  ['titleSmall', 'bodySmall', 15, 500],
  ['bodyLarge', 'bodyLarge', 14, undefined],
  ['bodyMedium', 'bodyMedium', 16, undefined],
  ['bodySmall', 'bodySmall', 12, undefined],
  ['labelLarge', 'labelLarge', 14, 500],
  ['labelSmall', 'labelSmall', 10, undefined],
];

export const APP_FONT_FAMILY = 'Urbanist';

let lightThemeFlag = true;

/** Set once at start-up from the stored preference. */
export function setLightThemeFlag(isLight: boolean): void {
  lightThemeFlag = isLight;
}

export function isLightTheme(): boolean {
  return lightThemeFlag;
}

const BUTTON_MIN_WIDTH = 88;
const BUTTON_HEIGHT = 36;

export class AppTheme {
  static getTheme(): AppThemeData {
    return lightThemeFlag ? AppTheme.lightTheme() : AppTheme.darkTheme();
  }

  static lightTheme(): AppThemeData {
    const base = baseTextTheme('light');
    return {
      brightness: 'light',
      colorScheme: {
        primary: BrandColors.brandBlue,
        onPrimary: BrandColors.white,
        secondary: BrandColors.white,
        onSecondary: BrandColors.black,
        error: 0xffb00020,
        onError: BrandColors.white,
        surface: BrandColors.white,
        onSurface: BrandColors.black,
        background: BrandColors.white,
        onBackground: BrandColors.black,
      },
      primaryColor: BrandColors.brandBlue,
      scaffoldBackground: BrandColors.pageBackground,
      primaryLight: BrandColors.pageBackground,
      cardColor: BrandColors.cardBackground,
      canvasColor: BrandColors.transparent,
      highlightColor: BrandColors.transparent,
      hoverColor: BrandColors.transparent,
      splashColor: 0x19ffffff,
      indicatorColor: BrandColors.brandBlue,
      disabledColor: BrandColors.disabledGrey,
      appBar: {
        background: BrandColors.white,
        foreground: BrandColors.black,
        title: BrandColors.black,
      },
      popupMenuColor: BrandColors.white,
      iconColor: BrandColors.black,
      button: {
        minWidth: BUTTON_MIN_WIDTH,
        height: BUTTON_HEIGHT,
        textColor: BrandColors.brandBlue,
      },
      platform: 'ios',
      textTheme: AppTheme._buildTextTheme(base),
      primaryTextTheme: AppTheme._buildTextTheme(base),
    };
  }

  static darkTheme(): AppThemeData {
    // The standard dark theme draws its primary texts in white, like its body texts.
    const base = baseTextTheme('dark');
    const basePrimary = baseTextTheme('dark');
    return {
      brightness: 'dark',
      colorScheme: {
        primary: BrandColors.brandBlue,
        onPrimary: BrandColors.black,
        secondary: BrandColors.brandBlue,
        onSecondary: BrandColors.black,
        error: 0xffcf6679,
        onError: BrandColors.black,
        surface: 0xff121212,
        onSurface: BrandColors.white,
        background: 0xff121212,
        onBackground: BrandColors.white,
      },
      primaryColor: BrandColors.brandBlue,
      scaffoldBackground: BrandColors.darkPageBackground,
      primaryDark: BrandColors.darkPrimaryShade,
      cardColor: BrandColors.darkAppBar,
      canvasColor: BrandColors.transparent,
      // The standard dark theme's highlight and hover colours.
      highlightColor: 0x40cccccc,
      hoverColor: 0x0affffff,
      splashColor: 0x3dffffff,
      indicatorColor: BrandColors.white,
      disabledColor: BrandColors.disabledGrey,
      appBar: {
        background: BrandColors.darkAppBar,
        foreground: BrandColors.white,
        title: BrandColors.white,
      },
      popupMenuColor: BrandColors.black,
      iconColor: BrandColors.white,
      button: {
        minWidth: BUTTON_MIN_WIDTH,
        height: BUTTON_HEIGHT,
        textColor: BrandColors.brandBlue,
      },
      platform: 'ios',
      textTheme: AppTheme._buildTextTheme(base),
      primaryTextTheme: AppTheme._buildTextTheme(basePrimary),
    };
  }

  /** Thirteen roles in Urbanist; headline large and label medium stay as in `base`. */
  static _buildTextTheme(base: TextTheme): TextTheme {
    const theme: Record<TextRole, TextStyle> = { ...base };
    for (const [role, colourFrom, fontSize, weight] of URBANIST_ROLES) {
      theme[role] = {
        fontFamily: APP_FONT_FAMILY,
        color: base[colourFrom].color,
        fontSize,
        fontWeight: weight ?? base[role].fontWeight,
      };
    }
    return theme;
  }
}

/** The CSS custom properties the app root sets for a theme. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const body = theme.textTheme.bodyMedium;
  return {
    '--color-primary': argbToCss(theme.primaryColor),
    '--color-on-primary': argbToCss(theme.colorScheme.onPrimary),
    '--color-page': argbToCss(theme.scaffoldBackground),
    '--color-card': argbToCss(theme.cardColor),
    '--color-surface': argbToCss(theme.colorScheme.surface),
    '--color-text': argbToCss(body.color),
    '--color-error': argbToCss(theme.colorScheme.error),
    '--color-app-bar': argbToCss(theme.appBar.background),
    '--color-on-app-bar': argbToCss(theme.appBar.foreground),
    '--color-icon': argbToCss(theme.iconColor),
    '--color-indicator': argbToCss(theme.indicatorColor),
    '--color-disabled': argbToCss(theme.disabledColor),
    '--color-popup': argbToCss(theme.popupMenuColor),
    '--font-body': `'${body.fontFamily}', sans-serif`,
  };
}

/** "#rrggbb" of an opaque ARGB colour. */
function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** "rgb(r g b / n%)": the colour's red, green and blue at `percent` opacity. */
function rgbAt(argb: number, percent: number): string {
  return `rgb(${(argb >>> 16) & 0xff} ${(argb >>> 8) & 0xff} ${argb & 0xff} / ${percent}%)`;
}

const { black, white, brandBlue, accentBlue } = BrandColors;

/**
 * The style sheets' colours that stay the same in both themes, by role. They are declared on
 * :root by src/app/theme-tokens.css, which `rootTokensCss` writes (theme.test.ts keeps the two
 * equal). The colours that follow the theme (`--color-primary`, `--color-page`, `--color-card`,
 * ...) come from `themeCssVariables`. Style sheets read colours only through these variables.
 */
export const FIXED_CSS_COLOURS = {
  // Page and surfaces
  '--color-backdrop': hex(0xffdfe3ee), // around the phone-sized frame on a wide screen
  '--color-on-page': hex(black), // black ink on the page and its light surfaces
  '--color-page-light': hex(BrandColors.pageBackground), // panels that keep the light page colour
  '--color-card-light': hex(BrandColors.cardBackground), // cards that keep the light card colour
  '--color-paper': hex(white), // sheets, dialogs, the drawer, white cards, fields, buttons
  '--color-paper-pressed': hex(0xffeef1fb),
  '--color-settings-card': rgbAt(white, 88),
  '--color-account-panel': rgbAt(BrandColors.cardBackground, 94),
  '--color-country-field': rgbAt(white, 50), // the country picker over the login artwork
  '--color-country-list': rgbAt(white, 80), // the country picker's open list
  '--color-busy-veil': rgbAt(white, 70), // the busy overlay over the page
  '--color-avatar-placeholder': hex(0xffe8ebf7),
  '--color-snack-bar': hex(0xff323232),
  '--color-barrier': rgbAt(black, 54), // under dialogs, sheets and the drawer
  '--color-barrier-soft': rgbAt(black, 45), // under the fingerprint simulation
  '--color-handle': rgbAt(black, 20), // a sheet's drag handle
  '--color-handle-tinted': hex(0xffd5d8e3),
  '--color-key': rgbAt(white, 10), // the PIN keypads' keys
  '--color-key-pressed': hex(0xff1565c0),
  '--color-tonal-button': hex(0xffe6eaf5),
  '--color-tonal-button-pressed': hex(0xffd6dcef),

  // Brand blue at lower opacities
  '--color-primary-soft': rgbAt(brandBlue, 90), // placeholder rows' ink
  '--color-primary-scrim': rgbAt(brandBlue, 85), // behind the version line on the login page
  '--color-primary-outline': rgbAt(brandBlue, 55),
  '--color-primary-divider': rgbAt(brandBlue, 35),
  '--color-primary-state': rgbAt(brandBlue, 8), // hovered, focused or pressed brand-blue text
  '--color-accent': hex(accentBlue),

  // Text
  '--color-text-strong': rgbAt(black, 87), // headings and text on light surfaces
  '--color-text-secondary': hex(0xff444444),
  '--color-text-body': hex(0xff333333), // the fingerprint simulation's lines
  '--color-text-muted': hex(0xff6b6b6b), // dates and field labels
  '--color-text-section': hex(0xff6b7190), // section headings of a menu
  '--color-text-on-bright': hex(black), // text on bright fills (orange, light red) where white reads badly
  '--color-icon-muted': hex(0xff757575),

  // Text, icons, focus rings and indicators on the brand blue and other strong fills
  '--color-text-inverse': hex(white),
  '--color-text-inverse-muted': rgbAt(white, 85),
  '--color-text-inverse-faint': rgbAt(white, 60),
  '--color-text-inverse-caption': hex(0xffe0e0e0),
  '--color-header-title': hex(0xffe2e5f5),
  '--color-app-bar-text': hex(BrandColors.pageBackground),
  '--color-pressed-inverse': rgbAt(white, 16), // a pressed icon button on the brand blue
  '--color-chip-inverse': rgbAt(white, 10),
  '--color-chip-inverse-pressed': rgbAt(white, 22),
  '--color-chip-inverse-outline': rgbAt(white, 45),
  '--color-track-inverse': rgbAt(white, 30), // a progress bar's track
  '--color-shine-strong': rgbAt(white, 10), // light circles that give a brand card depth
  '--color-shine': rgbAt(white, 9),
  '--color-shine-faint': rgbAt(white, 5),
  '--color-shine-accent': rgbAt(accentBlue, 16),

  // States and results
  '--color-danger': hex(BrandColors.signInRed), // errors, log-out, "no" values
  '--color-danger-tint': hex(0xfffdecec), // a pressed log-out row
  '--color-danger-accent': hex(0xffd50000), // the drawer's log-out row: the accent red's dark shade, 5.5:1 on white
  '--color-field-error': hex(0xffb3261e), // a field's error text
  '--color-alert': hex(BrandColors.gateRed), // the forced update's exit and busy label
  '--color-positive': hex(0xff2e7d32), // "yes" values and the active badge
  '--color-key-clear': hex(BrandColors.successGreen), // the PIN sheet's clear key
  '--color-verified': hex(0xff1b5e20),
  '--color-verified-glow': rgbAt(0xff4caf50, 75),
  '--color-caution-tint': hex(0xfffff3e0), // the simulation badge
  '--color-caution-text': hex(0xff8a4b00),

  // Transactions: kinds, directions and values (darker shades of the brand's accents, so that
  // text keeps a contrast of 4.5:1 on the page)
  '--color-txn-transfer': hex(0xff0d47a1), // "TRANSFER"
  '--color-txn-withdrawal': hex(BrandColors.signInRed), // "WITHDRAWAL"
  '--color-txn-credit': hex(0xff2e7d32), // "CASH IN", "CREDIT", the account type
  '--color-txn-debit': hex(0xffc62828), // any other direction
  '--color-detail-value': hex(0xff1565c0), // values of the details and receipt rows
  '--color-dark-blue': hex(BrandColors.darkAppBar), // download buttons, "Open File Location"
  '--color-receipt-logo': rgbAt(0xffe7eaf3, 40), // the circle behind the receipt's logo
  '--color-dotted-line': hex(0xff9e9e9e), // dotted separators of receipts
  '--color-chart-tooltip': rgbAt(accentBlue, 10), // behind the amounts above the chart's points

  // Lines and dots
  '--color-divider': hex(0xffe0e0e0),
  // Outlined fields: mid grey darkened just enough for 3:1 against the light page.
  '--color-field-outline': hex(0xff909090),
  '--color-field-outline-error': hex(0xffef9a9a),
  '--color-field-cursor': hex(0xff616161),
  '--color-disabled-button': rgbAt(0xff9e9e9e, 50), // grey at half alpha
  '--color-divider-strong': hex(0xffbdbdbd),
  '--color-divider-faint': rgbAt(black, 12),
  '--color-row-divider': rgbAt(black, 7),
  '--color-pin-dot': hex(0xffbdbdbd), // an unfilled PIN dot

  // Collection mode
  '--color-collect-tile': hex(0xffe7eaf3), // the collector's tiles, cards not picked
  '--color-collect-tile-alt': hex(0xffdbf3f9), // the other tiles, the card picked
  '--color-collect-card-faded': rgbAt(0xffe7eaf3, 40), // a card not picked
  '--color-collect-fab': hex(BrandColors.darkAppBar), // the history's download button
  '--color-collect-gradient-end': hex(0xff0d47a1), // where the receipts' blue band ends

  // Shadows
  '--color-shadow-faint': rgbAt(black, 8),
  '--color-shadow-ambient': rgbAt(black, 12),
  '--color-shadow-penumbra': rgbAt(black, 14),
  '--color-shadow-umbra': rgbAt(black, 20),
  '--color-shadow-raised': rgbAt(black, 22),
  '--color-shadow-dialog': rgbAt(black, 24),
  '--color-shadow-strong': rgbAt(black, 25),
  '--color-shadow-selected': rgbAt(black, 26),
  '--color-shadow-frame': rgbAt(brandBlue, 25),
  '--color-shadow-tile': rgbAt(brandBlue, 28),
  '--color-shadow-card': rgbAt(brandBlue, 12),
  '--color-shadow-info-card': rgbAt(brandBlue, 18),
  '--color-shadow-panel': rgbAt(brandBlue, 10),
} as const satisfies Record<`--color-${string}`, string>;

/** The text of src/app/theme-tokens.css: the fixed colours on :root. */
export function rootTokensCss(): string {
  const lines = Object.entries(FIXED_CSS_COLOURS).map(([name, value]) => `  ${name}: ${value};`);
  return [
    '/* Written from FIXED_CSS_COLOURS in src/common/utils/theme.ts; do not edit by hand.',
    '   After changing them: npx vitest run -u src/common/utils/theme.test.ts */',
    ':root {',
    ...lines,
    '}',
    '',
  ].join('\n');
}

/** The shimmer's silhouette and sweep colours; the placeholder picks them by the stored dark-mode flag. */
export const ShimmerColors = {
  light: { base: '#E0E0E0', highlight: '#F5F5F5' },
  dark: { base: '#2C2E3E', highlight: '#616161' },
} as const;
