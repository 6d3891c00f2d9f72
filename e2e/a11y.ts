import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

/**
 * axe on every screen a journey reaches. The page tells the test side when what it shows has
 * changed and then stayed the same for a moment; each screen so reached is scanned once, and
 * the journey fails at its end when a scan found a violation, whatever its impact. A screen the
 * journey leaves sooner than that is scanned only if the journey waits for it (`settled`), as
 * the App helpers do on the pages and messages they wait for.
 */

/**
 * What the member sees, as one text: the pages and overlays drawn, the tab chosen, the drawer,
 * the message bar and the fingerprint prompt. Runs in the page.
 */
function screenKey(): string {
  const parts: string[] = [];
  for (const route of document.querySelectorAll<HTMLElement>('.route:not([aria-hidden])')) {
    let part = route.dataset.route ?? route.className;
    const tab = route.querySelector('[role="tab"][aria-selected="true"]');
    if (tab) part += `#${tab.textContent ?? ''}`;
    if (route.querySelector('.bars-drawer-open')) part += '+drawer';
    if (route.querySelector('.route-arriving')) part += '+arriving';
    parts.push(part);
  }
  const bar = document.querySelector('.snack-bar');
  if (bar) parts.push(`bar:${bar.textContent ?? ''}`);
  if (document.querySelector('.bio-sim')) parts.push('fingerprint');
  return parts.join(' / ');
}

declare global {
  interface Window {
    __a11yScreen?: (key: string) => Promise<void>;
    /** Answers once the screen has settled and been reported. */
    __a11ySettled?: () => Promise<void>;
  }
}

/** How long a screen must stay the same before it is scanned. */
const SETTLE_MS = 100;
/** A screen that keeps changing is scanned after this long all the same. */
const SETTLE_AT_MOST_MS = 1_000;

/** Installed in every document of the page: reports each settled screen. */
function watchScreens(settleMs: number, atMostMs: number): void {
  const key = screenKey;
  let reported = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  let since: number | undefined;
  let waiting: (() => void)[] = [];
  const settle = () => {
    timer = undefined;
    since = undefined;
    const now = key();
    const done = waiting;
    waiting = [];
    const report = now === reported ? Promise.resolve() : window.__a11yScreen?.(now);
    reported = now;
    void Promise.resolve(report)
      .catch(() => undefined)
      .then(() => done.forEach((resolve) => resolve()));
  };
  const changed = () => {
    const now = Date.now();
    since ??= now;
    if (timer !== undefined) {
      if (now - since >= atMostMs) return;
      clearTimeout(timer);
    }
    timer = setTimeout(settle, settleMs);
  };
  window.__a11ySettled = () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      if (timer === undefined) changed();
    });
  const start = () => {
    new MutationObserver(changed).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class', 'aria-hidden', 'aria-selected', 'inert', 'style'],
    });
    changed();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The axe that @axe-core/playwright brings, loaded into every document once. */
const AXE_SOURCE = readFileSync(
  createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright')).resolve(
    'axe-core/axe.min.js',
  ),
  'utf8',
);
/** What AxeBuilder injects before each scan: nothing, as axe is there already. */
const AXE_LOADED = "if (!window.axe) throw new Error('axe is not loaded');";

const GONE =
  /Execution context was destroyed|has been closed|Target closed|frame was detached|navigat/i;

export class ScreenChecks {
  private readonly scanned = new Set<string>();
  private readonly findings: Finding[] = [];
  private readonly failures: string[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.exposeBinding('__a11yScreen', (_source, key: string) => this.request(key));
    await this.page.addInitScript({ content: AXE_SOURCE });
    await this.page.addInitScript(
      `(() => { const screenKey = ${screenKey.toString()}; (${watchScreens.toString()})(${SETTLE_MS}, ${SETTLE_AT_MOST_MS}); })();`,
    );
  }

  /** Scans `key` after the scans asked for before it; once per screen unless `again`. */
  private request(key: string, again = false): Promise<void> {
    this.queue = this.queue.then(() =>
      this.scan(key, again).catch((e: unknown) => {
        // A page that goes (a new document, the end of the journey) ends its scan.
        const text = e instanceof Error ? e.message : String(e);
        if (!GONE.test(text)) this.failures.push(text.split('\n')[0]!);
      }),
    );
    return this.queue;
  }

  private async scan(key: string, again: boolean): Promise<void> {
    if ((this.scanned.has(key) && !again) || key === '' || key.includes('+arriving')) return;
    const now = () => this.page.evaluate(screenKey);
    if ((await now()) !== key) return;
    const results = await new AxeBuilder({ page: this.page, axeSource: AXE_LOADED })
      .setLegacyMode(true)
      .analyze();
    // A screen that changed while it was scanned is scanned again when it settles.
    if ((await now()) !== key) return;
    this.scanned.add(key);
    for (const v of results.violations) {
      this.findings.push({
        screen: key,
        rule: v.id,
        impact: v.impact ?? 'unrated',
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      });
    }
  }

  /** What the scans have found so far, which the journey then takes over (and its end will not). */
  takeFindings(): Finding[] {
    return this.findings.splice(0);
  }

  /**
   * Answers once the screen on show has settled and been scanned; `again` scans it even when
   * the same screen was scanned before (something changed within it).
   */
  async settled(again = false): Promise<void> {
    if (!this.page.isClosed()) {
      await this.page.evaluate(() => window.__a11ySettled?.()).catch(() => undefined);
      if (again) {
        const key = await this.page.evaluate(screenKey).catch(() => '');
        await this.request(key, true);
      }
    }
    await this.queue;
  }

  /** The screen on show is scanned too; then the journey fails on what the scans found. */
  async finish(): Promise<void> {
    await this.settled();
    const lines = this.findings.map(
      (f) => `- [${f.impact}] ${f.rule}: ${f.help}\n    on "${f.screen}": ${f.targets.join(', ')}`,
    );
    lines.push(...this.failures.map((e) => `- a scan could not run: ${e}`));
    if (lines.length > 0) {
      throw new Error(`The screen checks (axe) failed:\n${lines.join('\n')}`);
    }
  }
}
