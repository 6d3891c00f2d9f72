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
  refusedPinOrange: 0xffff9800,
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
