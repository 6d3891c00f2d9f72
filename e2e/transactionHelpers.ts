import { inflateSync } from 'node:zlib';
import type { Download, Locator } from '@playwright/test';
import { expect, type App } from './fixtures';

/** The sandbox's accounts and transactions that the journeys name (sandbox/seedTransactions.ts). */
export const SEEDED = {
  savings: 'ACC-0001-01',
  current: 'ACC-0001-02',
  blocked: 'ACC-0001-03',
  /** The newest transaction of the first member. */
  newest: 'T-0101',
} as const;

/** The rows of the member home's last transactions. */
export function homeRows(app: App): Locator {
  return app.dashboard.getByRole('list', { name: 'Last transactions' }).getByRole('button');
}

/** The rows of a history page. */
export function historyRows(app: App, route: string): Locator {
  return app.route(route).getByRole('list', { name: 'Transactions' }).getByRole('button');
}

/** The amount and date of each row, top to bottom. */
export async function rowTexts(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((buttons) =>
    buttons.map(
      (b) =>
        `${b.querySelector('.txn-card-amount')?.textContent} | ${b.querySelector('.txn-card-date')?.textContent}`,
    ),
  );
}

/** Pulls a list down with the mouse, as a finger would on a phone. */
export async function pull(app: App, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  await app.page.mouse.move(x, y + 150, { steps: 10 });
  await app.page.mouse.up();
}

/** The text a PDF draws: its compressed streams, inflated. */
export function pdfDrawing(bytes: Buffer): string {
  const text = bytes.toString('latin1');
  const out: string[] = [];
  for (const m of text.matchAll(/stream\r?\n/g)) {
    const start = m.index + m[0].length;
    const end = text.indexOf('endstream', start);
    try {
      out.push(inflateSync(Buffer.from(text.slice(start, end), 'latin1')).toString('latin1'));
    } catch {
      // An image, or a stream that is not compressed.
    }
  }
  return out.join('\n');
}

/** The bytes of a download. */
export async function downloaded(download: Download): Promise<Buffer> {
  const path = await download.path();
  const { readFile } = await import('node:fs/promises');
  return readFile(path);
}

/** Checks a written PDF: one A4 page, below the size target, drawing the texts given. */
export function expectPdf(bytes: Buffer, texts: string[]): void {
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  expect(bytes.toString('latin1').match(/\/Type \/Page\b/g)).toHaveLength(1);
  expect(bytes.length).toBeLessThan(60 * 1024);
  const drawing = pdfDrawing(bytes);
  for (const t of texts) expect(drawing).toContain(`(${t})`);
}
