import { afterEach, describe, expect, it } from 'vitest';
import {
  AppTheme,
  BrandColors,
  FIXED_CSS_COLOURS,
  TEXT_ROLES,
  baseTextTheme,
  isLightTheme,
  rootTokensCss,
  setLightThemeFlag,
  themeCssVariables,
  type TextRole,
  type TextTheme,
} from './theme';

afterEach(() => setLightThemeFlag(true));

describe('AppTheme.getTheme', () => {
  it('follows the light-theme flag, light by default', () => {
    expect(isLightTheme()).toBe(true);
    expect(AppTheme.getTheme().brightness).toBe('light');
    setLightThemeFlag(false);
    expect(isLightTheme()).toBe(false);
    expect(AppTheme.getTheme()).toEqual(AppTheme.darkTheme());
  });
});

describe('the two themes', () => {
  const light = AppTheme.lightTheme();
  const dark = AppTheme.darkTheme();

  it('uses the brand colours', () => {
    expect(BrandColors.disabledGrey).toBe(0xff616161);
    expect(light).toMatchObject({
      primaryColor: 0xff02198d,
      scaffoldBackground: 0xfff7f8fb,
      primaryLight: 0xfff7f8fb,
      cardColor: 0xfff4f4f8,
      canvasColor: 0,
      highlightColor: 0,
      hoverColor: 0,
      splashColor: 0x19ffffff,
      indicatorColor: 0xff02198d,
      disabledColor: 0xff616161,
      appBar: { background: 0xffffffff, foreground: 0xff000000, title: 0xff000000 },
      popupMenuColor: 0xffffffff,
      iconColor: 0xff000000,
      button: { minWidth: 88, height: 36, textColor: 0xff02198d },
      platform: 'ios',
    });
    expect(light.colorScheme).toMatchObject({ primary: 0xff02198d, secondary: 0xffffffff });
    expect(dark).toMatchObject({
      primaryColor: 0xff02198d,
      scaffoldBackground: 0xff010101,
      primaryDark: 0xff1c1d21,
      cardColor: 0xff00308f,
      canvasColor: 0,
      indicatorColor: 0xffffffff,
      disabledColor: 0xff616161,
      appBar: { background: 0xff00308f },
      popupMenuColor: 0xff000000,
      iconColor: 0xffffffff,
      button: { minWidth: 88, height: 36, textColor: 0xff02198d },
      platform: 'ios',
    });
    expect(dark.colorScheme).toMatchObject({
      primary: 0xff02198d,
      secondary: 0xff02198d,
      error: 0xffcf6679,
      surface: 0xff121212,
    });
  });

  it('draws the text in Urbanist, dark ink on the light theme and white on the dark one', () => {
    expect(light.textTheme.bodyMedium).toMatchObject({ fontFamily: 'Urbanist', fontSize: 16 });
    expect(light.textTheme.bodyMedium.color >>> 24).toBeGreaterThan(0);
    expect(light.textTheme.bodyMedium.color & 0xffffff).toBe(0);
    expect(dark.textTheme.bodyMedium.color).toBe(0xffffffff);
    expect(dark.primaryTextTheme.titleLarge.color & 0xffffff).toBe(0xffffff);
  });
});

describe('AppTheme._buildTextTheme', () => {
  // Every role of the fixture has its own colour and weight, so each borrowing shows.
  const base = Object.fromEntries(
    TEXT_ROLES.map((role, i) => [
      role,
      { fontFamily: 'Base', color: i + 1, fontSize: 100 + i, fontWeight: 100 + i },
    ]),
  ) as unknown as TextTheme;
  const built = AppTheme._buildTextTheme(base);
  const colourOf = (role: TextRole) => base[role].color;
  const weightOf = (role: TextRole) => base[role].fontWeight;

  it.each([
    ['displayLarge', colourOf('titleMedium'), 15, 500],
    ['displayMedium', colourOf('displayMedium'), 60, weightOf('displayMedium')],
    ['displaySmall', colourOf('displaySmall'), 40, 600],
    ['headlineMedium', colourOf('headlineMedium'), 24, weightOf('headlineMedium')],
    ['headlineSmall', colourOf('headlineSmall'), 20.5, 700],
    ['titleLarge', colourOf('titleLarge'), 20, 500],
    ['titleMedium', colourOf('titleMedium'), 15, weightOf('titleMedium')],
    ['titleSmall', colourOf('bodySmall'), 15, 500],
    ['bodyLarge', colourOf('bodyLarge'), 14, weightOf('bodyLarge')],
    ['bodyMedium', colourOf('bodyMedium'), 16, weightOf('bodyMedium')],
    ['bodySmall', colourOf('bodySmall'), 12, weightOf('bodySmall')],
    ['labelLarge', colourOf('labelLarge'), 14, 500],
    ['labelSmall', colourOf('labelSmall'), 10, weightOf('labelSmall')],
  ] as const)('%s', (role, color, fontSize, fontWeight) => {
    expect(built[role]).toEqual({ fontFamily: 'Urbanist', color, fontSize, fontWeight });
  });

  it('keeps headline large and label medium as in the base', () => {
    expect(built.headlineLarge).toEqual(base.headlineLarge);
    expect(built.labelMedium).toEqual(base.labelMedium);
  });

  it('leaves the base untouched', () => {
    const standard = baseTextTheme('light');
    const copy = structuredClone(standard);
    AppTheme._buildTextTheme(standard);
    expect(standard).toEqual(copy);
  });
});

describe('themeCssVariables', () => {
  it('gives CSS colours for the light theme', () => {
    const vars = themeCssVariables(AppTheme.lightTheme());
    expect(vars).toMatchObject({
      '--color-primary': 'rgba(2, 25, 141, 1)',
      '--color-page': 'rgba(247, 248, 251, 1)',
      '--color-card': 'rgba(244, 244, 248, 1)',
      '--color-app-bar': 'rgba(255, 255, 255, 1)',
      '--color-on-app-bar': 'rgba(0, 0, 0, 1)',
      '--color-disabled': 'rgba(97, 97, 97, 1)',
    });
    expect(vars['--font-body']).toContain('Urbanist');
    for (const [name, value] of Object.entries(vars)) {
      expect(name).toMatch(/^--[a-z-]+$/);
      expect(value).not.toBe('');
    }
  });
});

describe('the fixed colours', () => {
  it('are what src/app/theme-tokens.css declares', async () => {
    await expect(rootTokensCss()).toMatchFileSnapshot('../../app/theme-tokens.css');
  });

  it('keep the brand blue and name no variable that the theme sets', () => {
    expect(FIXED_CSS_COLOURS).toMatchObject({
      '--color-primary-state': 'rgb(2 25 141 / 8%)',
      '--color-page-light': '#f7f8fb',
      '--color-danger': '#d32f2f',
      '--color-on-page': '#000000',
    });
    const themed = [AppTheme.lightTheme(), AppTheme.darkTheme()].flatMap((t) =>
      Object.keys(themeCssVariables(t)),
    );
    expect(Object.keys(FIXED_CSS_COLOURS).filter((name) => themed.includes(name))).toEqual([]);
  });
});
