// Draws the app's artwork from the primitives below and writes it where the app and
// the Android project expect it. Needs ImageMagick 6 (`convert`), pngquant and optipng:
//
//   apt-get install -y imagemagick pngquant optipng
//   npx tsx scripts/artwork/build.ts            # everything
//   npx tsx scripts/artwork/build.ts web        # only src/assets and public/
//   npx tsx scripts/artwork/build.ts android    # only the launcher icons and splash

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const BLUE = '#02198D';

/** The real ImageMagick binary; a bare `convert` on PATH may be something else. */
function findConvert(): string {
  const candidates = [
    process.env.CONVERT,
    '/usr/bin/convert-im6.q16',
    '/usr/bin/convert',
    'convert',
  ];
  for (const candidate of candidates) {
    if (!candidate) continue;
    try {
      const version = execFileSync(candidate, ['-version'], { encoding: 'utf8' });
      if (version.includes('ImageMagick')) return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error('ImageMagick not found: apt-get install -y imagemagick (or set CONVERT)');
}

const CONVERT = findConvert();
const work = mkdtempSync(join(tmpdir(), 'norvex-art-'));

/** Runs ImageMagick; each step is one option with its values, kept together for reading. */
function convert(...steps: Array<string | string[]>): void {
  execFileSync(CONVERT, steps.flat(), { stdio: ['ignore', 'ignore', 'inherit'] });
}

function out(path: string): string {
  const full = join(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
}

function tmp(name: string): string {
  return join(work, name);
}

/** Palette-reduces a PNG in place (alpha kept), then squeezes it losslessly. */
function optimise(path: string, quality = '70-95'): void {
  try {
    const args = ['--force', '--skip-if-larger', '--strip', '--quality', quality];
    execFileSync('pngquant', [...args, '--output', path, path], { stdio: 'ignore' });
  } catch (error) {
    // 98/99: pngquant kept the original because it could not do better
    const status = (error as { status?: number }).status;
    if (status !== 98 && status !== 99) throw error;
  }
  execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', path]);
}

const written: string[] = [];
function done(path: string): void {
  written.push(path);
}

/** Steps that lay `image`, scaled to `size` px, centred over the current canvas. */
function centred(image: string, size: number): string[][] {
  return [
    ['(', image, '-filter', 'Lanczos', '-resize', `${size}x${size}`, ')'],
    ['-gravity', 'center', '-compose', 'over', '-composite'],
  ];
}

// ---------------------------------------------------------------------------------
// The mark: a coin with an engraved rim and a bold geometric N folded like a ribbon (the
// diagonal a shade lighter, running under the stems). Drawn on a 512 grid and scaled
// with `k`, so large renders stay sharp.

interface MarkColours {
  coin: string;
  rim: string;
  letter: string;
  fold: string;
}

function markDraw(k: number, c: MarkColours): string[][] {
  const p = (x: number, y: number) => `${(x * k).toFixed(2)},${(y * k).toFixed(2)}`;
  const polygon = (...points: Array<[number, number]>) =>
    `polygon ${points.map(([x, y]) => p(x, y)).join(' ')}`;
  return [
    ['-fill', c.coin, '-stroke', 'none', '-draw', `circle ${p(256, 256)} ${p(256, 16)}`],
    ['-fill', 'none', '-stroke', c.rim, '-strokewidth', (9 * k).toFixed(2)],
    ['-draw', `circle ${p(256, 256)} ${p(256, 44)}`],
    ['-stroke', 'none', '-fill', c.fold],
    ['-draw', polygon([168, 148], [222, 148], [344, 364], [290, 364])],
    ['-fill', c.letter],
    ['-draw', polygon([168, 148], [222, 148], [222, 364], [168, 364])],
    ['-draw', polygon([290, 148], [344, 148], [344, 364], [290, 364])],
  ];
}

/** Renders the mark at `size` px on a transparent square (drawn at 4x, then reduced). */
function renderMark(size: number, c: MarkColours, dest: string): void {
  const big = size * 4;
  convert(['-size', `${big}x${big}`, 'xc:none'], ...markDraw(big / 512, c), [
    '-filter',
    'Lanczos',
    '-resize',
    `${size}x${size}`,
    `PNG32:${dest}`,
  ]);
}

const onLight: MarkColours = {
  coin: BLUE,
  rim: 'rgba(255,255,255,0.55)',
  letter: '#FFFFFF',
  fold: '#C3CCF2',
};
// On the brand-blue ground the coin becomes white with a blue letter.
const onBlue: MarkColours = {
  coin: '#FFFFFF',
  rim: 'rgba(2,25,141,0.35)',
  letter: BLUE,
  fold: '#3A4FB8',
};

// ---------------------------------------------------------------------------------

function logo(): void {
  const dest = out('src/assets/logo/logo.png');
  renderMark(512, onLight, dest);
  optimise(dest);
  done(dest);

  const favicon = out('public/favicon.png');
  convert(dest, ['-filter', 'Lanczos', '-resize', '64x64', `PNG32:${favicon}`]);
  optimise(favicon);
  done(favicon);
}

function background(): void {
  const W = 720;
  const H = 1280;
  const shapes = tmp('bg-shapes.png');
  const a = (alpha: number) => `rgba(2,25,141,${alpha})`;
  convert(
    ['-size', `${W}x${H}`, 'xc:none', '-stroke', 'none'],
    // soft discs off the top corners
    ['-fill', a(0.07), '-draw', 'circle 640,110 640,430'],
    ['-fill', a(0.05), '-draw', 'circle 90,-40 90,230'],
    // a wide swell across the middle
    ['-fill', a(0.03)],
    ['-draw', 'path "M 0,640 C 180,560 360,720 720,600 L 720,820 C 420,900 200,760 0,860 Z"'],
    // layered waves at the foot
    ['-fill', a(0.05)],
    ['-draw', 'path "M 0,1010 C 190,930 420,1090 720,980 L 720,1280 L 0,1280 Z"'],
    ['-fill', a(0.06)],
    ['-draw', 'path "M 0,1120 C 240,1040 470,1190 720,1090 L 720,1280 L 0,1280 Z"'],
    ['-blur', '0x16'],
    // fine lines that follow the shapes
    ['-fill', 'none', '-strokewidth', '2'],
    ['-stroke', a(0.12), '-draw', 'path "M -10,960 C 200,880 430,1050 730,930"'],
    ['-stroke', a(0.08), '-draw', 'path "M -10,590 C 190,510 380,690 730,560"'],
    ['-stroke', a(0.07), '-draw', 'circle 640,110 640,500'],
    `PNG32:${shapes}`,
  );
  const dest = out('src/assets/logo/logoBG1.jpeg');
  convert(
    ['-size', `${W}x${H}`, 'gradient:#FFFFFF-#EDF1FA'],
    [shapes, '-compose', 'over', '-composite'],
    ['-strip', '-interlace', 'JPEG', '-sampling-factor', '4:2:0', '-quality', '70'],
    dest,
  );
  done(dest);
}

function avatar(): void {
  const S = 1024;
  const k = S / 256;
  const p = (x: number, y: number) => `${(x * k).toFixed(1)},${(y * k).toFixed(1)}`;
  const GROUND = '#E6EBF5';
  const FIGURE = '#A3AECB';
  const art = tmp('avatar-art.png');
  const mask = tmp('avatar-mask.png');
  convert(
    ['-size', `${S}x${S}`, `xc:${GROUND}`, '-stroke', 'none'],
    ['-fill', FIGURE, '-draw', `ellipse ${p(128, 250)} ${p(88, 86)} 0,360`],
    // a ring of the ground colour keeps the head apart from the shoulders
    ['-fill', GROUND, '-draw', `circle ${p(128, 102)} ${p(128, 48)}`],
    ['-fill', FIGURE, '-draw', `circle ${p(128, 102)} ${p(128, 58)}`],
    `PNG32:${art}`,
  );
  convert(
    ['-size', `${S}x${S}`, 'xc:black'],
    ['-fill', 'white', '-draw', `circle ${p(128, 128)} ${p(128, 1)}`],
    mask,
  );
  const dest = out('src/assets/images/profile.png');
  convert(
    [art, mask, '-alpha', 'off', '-compose', 'CopyOpacity', '-composite'],
    ['-filter', 'Lanczos', '-resize', '256x256', `PNG32:${dest}`],
  );
  optimise(dest);
  done(dest);
}

function chat(): void {
  const S = 512;
  const k = S / 128;
  const q = (x: number, y: number) => `${(x * k).toFixed(1)},${(y * k).toFixed(1)}`;
  const scale = (path: string) =>
    path.replace(/(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/g, (_m, x: string, y: string) =>
      q(Number(x), Number(y)),
    );
  // on a 128 grid: the earpiece at the top left, the mouthpiece at the bottom right,
  // joined by a curved grip
  const handset =
    'M 44,30 C 40,30 37,33 37,38 C 37,60 52,76 74,78 C 79,78 83,75 83,71 L 83,66 ' +
    'C 83,64 82,63 80,62 L 72,59 C 70,58 68,59 67,60 L 64,64 C 57,61 51,54 48,47 L 52,44 ' +
    'C 53,43 54,41 53,39 L 50,32 C 49,31 48,30 46,30 Z';
  const corner = (28 * k).toFixed(1);
  const dest = out('src/assets/logo/whatsapp.png');
  convert(
    ['-size', `${S}x${S}`, 'xc:none', '-stroke', 'none', '-fill', '#25D366'],
    ['-draw', `roundrectangle ${q(8, 10)} ${q(120, 100)} ${corner},${corner}`],
    ['-draw', `path "M ${q(26, 88)} L ${q(20, 122)} L ${q(56, 98)} Z"`],
    ['-fill', '#FFFFFF', '-draw', `path "${scale(handset)}"`],
    ['-filter', 'Lanczos', '-resize', '128x128', `PNG32:${dest}`],
  );
  optimise(dest);
  done(dest);
}

// ---------------------------------------------------------------------------------
// Android: launcher icons (legacy square, round, adaptive foreground) and the splash.

const RES = 'android/app/src/main/res';
const DENSITIES: Array<[string, number]> = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

function launcher(): void {
  const master = tmp('mark-on-blue.png');
  renderMark(1024, onBlue, master);
  for (const [density, f] of DENSITIES) {
    const dir = `${RES}/mipmap-${density}`;
    const icon = Math.round(48 * f);
    const mark = Math.round(icon * 0.62);
    const corner = Math.round(icon * 0.18);
    const r = icon / 2 - 0.5;

    const square = out(`${dir}/ic_launcher.png`);
    convert(
      ['-size', `${icon}x${icon}`, 'xc:none', '-fill', BLUE],
      ['-draw', `roundrectangle 0,0 ${icon - 1},${icon - 1} ${corner},${corner}`],
      ...centred(master, mark),
      `PNG32:${square}`,
    );
    const round = out(`${dir}/ic_launcher_round.png`);
    convert(
      ['-size', `${icon}x${icon}`, 'xc:none', '-fill', BLUE],
      ['-draw', `circle ${r},${r} ${r},0`],
      ...centred(master, mark),
      `PNG32:${round}`,
    );
    // Adaptive foreground: a 108 dp canvas with the mark inside the 66 dp safe zone.
    const foreground = out(`${dir}/ic_launcher_foreground.png`);
    const canvas = Math.round(108 * f);
    convert(
      ['-size', `${canvas}x${canvas}`, 'xc:none'],
      ...centred(master, Math.round(60 * f)),
      `PNG32:${foreground}`,
    );
    for (const path of [square, round, foreground]) {
      optimise(path);
      done(path);
    }
  }

  // portrait sizes of the project's splash slots (landscape is the same, turned)
  const portrait: Array<[string, number, number]> = [
    ['mdpi', 320, 480],
    ['hdpi', 480, 800],
    ['xhdpi', 720, 1280],
    ['xxhdpi', 960, 1600],
    ['xxxhdpi', 1280, 1920],
  ];
  const splashes: Array<[string, number, number]> = [['drawable', 480, 320]];
  for (const [density, w, h] of portrait) {
    splashes.push([`drawable-port-${density}`, w, h], [`drawable-land-${density}`, h, w]);
  }
  for (const [dir, w, h] of splashes) {
    const dest = out(`${RES}/${dir}/splash.png`);
    convert(
      ['-size', `${w}x${h}`, `xc:${BLUE}`],
      ...centred(master, Math.round(Math.min(w, h) * 0.3)),
      `PNG24:${dest}`,
    );
    optimise(dest, '80-98');
    done(dest);
  }
}

// ---------------------------------------------------------------------------------

const which = process.argv[2] ?? 'all';
try {
  if (which === 'all' || which === 'web') {
    logo();
    background();
    avatar();
    chat();
  }
  if (which === 'all' || which === 'android') {
    if (!existsSync(join(ROOT, RES))) throw new Error(`${RES} missing: run cap add android first`);
    launcher();
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const path of written) {
  const bytes = statSync(path).size;
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${relative(ROOT, path)}`);
}
