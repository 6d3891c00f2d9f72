/*
 * Holds the theme module and the style sheets to the same set of colours. The first suites call
 * the theme functions directly and compare flag selection, the palettes, the text-role mapping and
 * the generated CSS variables with literal expectations. The last suite reads the real sources
 * under src, flattens each style sheet into a shared list of declarations, and runs its text
 * checks over that list. The list is built while the suite is being collected, so an unreadable
 * file fails before any of its tests run.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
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

// The flag is module state that outlives a test, and the first test below leaves it false. Putting
// back its initial value keeps the tests independent of their order.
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
    // Unlike its neighbours this constant is parsed from a string, so the check also pins that six
    // hex digits come out with full alpha.
    expect(BrandColors.disabledGrey).toBe(0xff616161);
    // Written as literals, not through BrandColors, so that a changed constant fails here. Fields
    // left out of the pattern are not compared.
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
    // The unsigned shift matters: 0xdd000000 >>> 24 is 221, while >> would treat the value as a
    // negative 32-bit number and give -35.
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
  // Traced for the first role: displayLarge has index 0 and base colour 1, but takes its colour
  // from titleMedium, index 7, so the built colour must be 8. titleSmall likewise gets bodySmall's
  // 12 in place of its own 9.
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
    // Strict on the whole style: a role that kept the fixture's font, or borrowed the wrong
    // colour, fails under its own name.
    expect(built[role]).toEqual({ fontFamily: 'Urbanist', color, fontSize, fontWeight });
  });

  it('keeps headline large and label medium as in the base', () => {
    expect(built.headlineLarge).toEqual(base.headlineLarge);
    expect(built.labelMedium).toEqual(base.labelMedium);
  });

  it('leaves the base untouched', () => {
    const standard = baseTextTheme('light');
    // The copy has to be deep. The builder spreads the base shallowly, so both themes share their
    // style objects until a role is replaced; writing into a style instead of replacing it would
    // change the base, and only an independent copy shows that.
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
    // The path is resolved from this test's folder and leads to src/app. Running with -u rewrites
    // that file from the constants, and the await is needed because the comparison is
    // asynchronous.
    await expect(rootTokensCss()).toMatchFileSnapshot('../../app/theme-tokens.css');
  });

  it('keep the brand blue and name no variable that the theme sets', () => {
    expect(FIXED_CSS_COLOURS).toMatchObject({
      '--color-primary-state': 'rgb(2 25 141 / 8%)',
      '--color-page-light': '#f7f8fb',
      '--color-danger': '#d32f2f',
      '--color-on-page': '#000000',
    });
    // A name present in both maps would hold one value on :root and another below the app root, so
    // its colour would depend on where it is read.
    const themed = [AppTheme.lightTheme(), AppTheme.darkTheme()].flatMap((t) =>
      Object.keys(themeCssVariables(t)),
    );
    expect(Object.keys(FIXED_CSS_COLOURS).filter((name) => themed.includes(name))).toEqual([]);
  });
});

// The style sheets read every colour through a variable of the token source above.
describe('the style sheets', () => {
  const SRC = join(import.meta.dirname, '..', '..');
  const TOKEN_FILE = 'app/theme-tokens.css';

  const filesUnder = (dir: string, ext: RegExp): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return filesUnder(path, ext);
      return ext.test(entry.name) ? [path] : [];
    });

  interface Declaration {
    where: string;
    property: string;
    value: string;
  }

  /** Every `property: value` of a style sheet, with its file and line. */
  const declarationsOf = (path: string): Declaration[] => {
    const file = relative(SRC, path);
    // Comments become spaces, so that offsets still give the line.
    const text = readFileSync(path, 'utf8').replace(/\/\*[\s\S]*?\*\//g, (c) =>
      c.replace(/[^\n]/g, ' '),
    );
    const found: Declaration[] = [];
    let start = 0;
    // Each brace closes a stretch of text that starts after the previous brace. In ".a { color:
    // red; .b { top: 0 } }" the stretch before the second "{" is cut after its last ";", leaving
    // "color: red;". Without the cut a selector such as "a:hover" would pass for a declaration;
    // with no ";" at all the stretch becomes empty.
    for (const match of text.matchAll(/[{}]/g)) {
      let block = text.slice(start, match.index);
      // Before a "{" stands a selector or an at-rule, after any declarations of the same block.
      if (match[0] === '{') block = block.slice(0, block.lastIndexOf(';') + 1);
      let offset = start;
      for (const part of block.split(';')) {
        // Splits at the first colon, so later colons stay in the value, which may span lines.
        // Pieces starting with "@" do not match and are dropped.
        const decl = /^\s*([-\w]+)\s*:([\s\S]*)$/.exec(part);
        if (decl) {
          // Skipping the leading white space gives the line of the property itself, not that of
          // the preceding ";" or brace.
          const line = text.slice(0, offset + part.search(/\S/)).split('\n').length;
          found.push({ where: `${file}:${line}`, property: decl[1]!, value: decl[2]!.trim() });
        }
        // The extra 1 stands for the ";" that split removed; it is added for unmatched pieces too,
        // or later line numbers would drift.
        offset += part.length + 1;
      }
      start = match.index + 1;
    }
    return found;
  };

  // The keywords transparent and currentcolor are not in the list, so sheets may use them.
  const NAMED_COLOURS = (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' ');
  // The lookarounds refuse a name joined to a hyphen or word character: "blue" alone matches, the
  // one in var(--color-dark-blue) does not. There is no g flag, since test() would then carry its
  // position from one value to the next.
  const COLOUR_LITERAL = new RegExp(
    [
      '#[0-9a-f]{3,8}\\b',
      '\\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\\(',
      `(?<![-\\w])(?:${NAMED_COLOURS.join('|')})(?![-\\w])`,
    ].join('|'),
    'i',
  );

  // The token sheet is left out because it is where the literals are declared.
  const sheets = filesUnder(SRC, /\.css$/).filter((path) => relative(SRC, path) !== TOKEN_FILE);
  const declarations = sheets.flatMap(declarationsOf);

  // Guards the tests below, which would pass on an empty list if the search or the parser found
  // nothing.
  it('finds the declarations of every style sheet', () => {
    expect(sheets.length).toBeGreaterThan(1);
    expect(declarations).toContainEqual({
      where: expect.stringMatching(/^app[/\\]app\.css:\d+$/),
      property: 'background',
      value: 'var(--color-backdrop)',
    });
  });

  it('write no colour literal: hex, rgb(), hsl(), a colour name', () => {
    // Quoted strings and url() contents go first, so that a file name containing "red" is not
    // reported. The spread leaves the shared declarations unchanged.
    const literals = declarations
      .map((d) => ({ ...d, value: d.value.replace(/'[^']*'|"[^"]*"|url\([^)]*\)/g, '') }))
      .filter((d) => COLOUR_LITERAL.test(d.value))
      .map((d) => `${d.where}  ${d.property}: ${d.value}`);
    expect(literals).toEqual([]);
  });

  it("size text in rem, or as a fraction of the screen with a floor in rem, so that the reader's font size counts", () => {
    // Hides the imported path function inside this test. "1.2em" and "90%" match, but "1rem" does
    // not and is judged by the next filters.
    const relative = /^(?:inherit|initial|unset|[\d.]+(?:%|em))$/;
    // Both "max(1rem, 4vw)" and "max(4vw, 1rem)" pass, as does a plain "1rem"; "16px" or
    // "max(16px, 4vw)" is reported.
    const fixed = declarations
      .filter((d) => d.property === 'font-size')
      .filter((d) => !relative.test(d.value))
      .filter(
        (d) => !/^max\((?:.*[(,\s])?[\d.]+rem[),\s]/.test(d.value) && !/^[\d.]+rem$/.test(d.value),
      )
      .map((d) => `${d.where}  font-size: ${d.value}`);
    expect(fixed).toEqual([]);
  });

  it('read only variables that the tokens, a style sheet or a component define', () => {
    // Test files are excluded because the variable names quoted in them, as in this one, would
    // count as definitions.
    const code = filesUnder(SRC, /\.tsx?$/)
      .filter((path) => !/\.test\.tsx?$/.test(path))
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n');
    // Any quoted "--name" in the code counts as defined, which covers variables that components
    // set themselves. One theme is enough, as both yield the same names.
    const defined = new Set([
      ...Object.keys(FIXED_CSS_COLOURS),
      ...Object.keys(themeCssVariables(AppTheme.lightTheme())),
      ...declarations.map((d) => d.property).filter((p) => p.startsWith('--')),
      ...[...code.matchAll(/['"](--[-\w]+)['"]/g)].map((m) => m[1]),
    ]);
    // Looks at every var() in a value, including one nested as a fallback: "var(--a, var(--b))"
    // needs both names defined.
    const undefinedReads = declarations.flatMap((d) =>
      [...d.value.matchAll(/var\(\s*(--[-\w]+)/g)]
        .filter((m) => !defined.has(m[1]!))
        .map((m) => `${d.where}  ${m[1]}`),
    );
    expect(undefinedReads).toEqual([]);
  });
});
