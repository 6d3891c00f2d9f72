/*
 * Tests the chart at two levels. The first group calls the pure functions on small inputs and
 * checks exact points, ranges, box positions and labels. The second renders the component against
 * a backend that holds each request until the test answers it, so the loading, failed, retried and
 * drawn states can be observed one after another. Each of those tests therefore waits for the
 * request to arrive before answering it.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../common/utils/Storage';
import { setTransport } from '../../services/NetworkService';
import { heldBackend, type HeldRequest } from '../../test/heldBackend';
import { renderPage } from '../../test/render';
import { freshStorage } from '../../test/storage';
import {
  curvePath,
  latestEntries,
  prepareChartData,
  stackTooltips,
  timeLabel,
  yRange,
} from './chartData';
import { LineChartSample } from './LineChartSample';

/**
 * The day is padded to two digits to give a well-formed ISO date. The time is the same by default,
 * so the order of entries rests on the day alone.
 */
const entry = (day: number, amount: number, time = '10:00:00') => ({
  originalDepositAmount: amount,
  createdDate: `2024-05-${String(day).padStart(2, '0')}T${time}`,
});

describe('chart points', () => {
  it('eight entries: the five latest, oldest at the left, with edge points', () => {
    // Shuffled on purpose, with the amount tied to the day: the result shows both the sorting and
    // the cut to days 4 to 8.
    const entries = [3, 1, 8, 2, 7, 4, 6, 5].map((d) => entry(d, d * 100));
    const kept = latestEntries(entries);
    expect(kept.map((e) => e.originalDepositAmount)).toEqual([400, 500, 600, 700, 800]);
    expect(prepareChartData(kept)).toEqual([
      { x: -1, y: 400 },
      { x: 0, y: 400 },
      { x: 1, y: 500 },
      { x: 2, y: 600 },
      { x: 3, y: 700 },
      { x: 4, y: 800 },
      { x: 5, y: 800 },
    ]);
  });

  it('one entry: three points', () => {
    expect(prepareChartData([entry(1, 250)])).toEqual([
      { x: -1, y: 250 },
      { x: 0, y: 250 },
      { x: 1, y: 250 },
    ]);
  });

  it('no entries, or none with a readable date: no points', () => {
    expect(prepareChartData([])).toEqual([]);
    // An unreadable date removes the entry instead of failing the whole list.
    expect(latestEntries([{ originalDepositAmount: 1, createdDate: 'not a date' }])).toEqual([]);
  });

  // The range must contain 0 and must not be empty: three zeros would give 0 to 0, so the top is
  // raised to 1.
  it.each([
    ['all zero', [0, 0, 0], { min: 0, max: 1 }],
    ['below zero', [-20, 5], { min: -20, max: 5 }],
    ['above zero', [3, 7], { min: 0, max: 7 }],
  ])('y range, %s', (_label, ys, range) => {
    const spots = ys.map((y, x) => ({ x, y }));
    expect(yRange(spots)).toEqual(range);
    expect(curvePath(spots)).not.toMatch(/NaN|Infinity/);
  });

  it('amounts that would cover each other are stacked; apart ones stay above their points', () => {
    const box = (x: number, bottom: number) => ({ x, bottom, width: 100, height: 30 });
    // The second box spans 70 to 170 and meets the first, which ends at 100, so its bottom moves
    // to 70 − 4 = 66 and its top to 36. The third starts at 140, clear of the first, and sits
    // exactly the gap of 4 below the second, which does not count as a hit. The fourth is far to
    // the right.
    expect(stackTooltips([box(50, 100), box(120, 100), box(190, 100), box(400, 100)])).toEqual([
      70, 36, 70, 70,
    ]);
  });

  it('two days at one time of day show the same label; a zone keeps its clock', () => {
    expect(timeLabel('2024-05-01T07:45:00')).toBe('07:45');
    expect(timeLabel('2024-05-02T07:45:30')).toBe('07:45');
    // The hour is taken as written, so the result does not depend on the time zone of the machine
    // running the test.
    expect(timeLabel('2024-05-02T00:05:00Z')).toBe('00:05');
  });
});

describe('LineChartSample', () => {
  let requests: HeldRequest[];
  beforeEach(async () => {
    await freshStorage();
    await Storage.setValueInStore('identityToken', 'String', 'tok');
    requests = heldBackend();
    // Without real layout an element measures 0 wide, and the chart draws no SVG at that width. A
    // width of 380 gives a chart height of 380 / 1.9 = 200.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 380,
      height: 200,
    } as DOMRect);
  });
  // Unmounts before the transport and the mocks are taken away, so a mounted chart does not
  // outlive them.
  afterEach(() => {
    cleanup();
    setTransport(null);
    vi.restoreAllMocks();
  });

  const chart = () =>
    renderPage(
      <LineChartSample
        accountId="ACC-1"
        accentColor1={0xff448aff}
        accentColor2={0xffe040fb}
        accentColor3={0xffffab40}
        baseColor={0xff6576c7}
      />,
    );
  const reply = (items: object[]) => ({
    data: items,
    statusCode: 200,
    statusDescription: 'OK',
    message: 'ok',
    status: 'success',
  });

  it('shimmers while it loads, then draws five dots with their amounts and times', async () => {
    chart();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
    // Seven days are sent, and days 1 and 2 must be cut, which leaves the amounts 3,000 to 7,000.
    await requests[0]!.answer(200, reply([1, 2, 3, 4, 5, 6, 7].map((d) => entry(d, d * 1000))));
    const img = await screen.findByRole('img', { name: /5 points/ });
    expect(img.querySelectorAll('circle')).toHaveLength(5);
    expect([...img.querySelectorAll('.chart-time')].map((t) => t.textContent)).toEqual(
      Array(5).fill('10:00'),
    );
    expect([...img.querySelectorAll('.chart-tooltip')].map((t) => t.textContent)).toEqual([
      'XAF 3,000.0',
      'XAF 4,000.0',
      'XAF 5,000.0',
      'XAF 6,000.0',
      'XAF 7,000.0',
    ]);
    // The hidden list has to carry the same values as the drawing, which is hidden from assistive
    // technology.
    expect(screen.getByRole('list', { name: 'Chart points' })).toHaveTextContent(
      '10:00: XAF 7,000.0',
    );
    expect(img.innerHTML).not.toMatch(/NaN/);
  });

  it('no entries: "No Transactions available"', async () => {
    chart();
    await waitFor(() => expect(requests).toHaveLength(1));
    await requests[0]!.answer(200, reply([]));
    expect(await screen.findByText('No Transactions available')).toBeVisible();
    // An empty list is a successful answer, so it offers no retry.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Each row makes the held request fail in its own way: by status, by body, by content or by
  // connection. All of them must end in the same failure view.
  it.each<[string, (r: HeldRequest) => Promise<void>]>([
    ['a 500', (r) => r.answer(500, { message: 'down' })],
    ['an unreadable body', (r) => r.answerRaw(200, 'not json')],
    ['"data" null', (r) => r.answer(200, { ...reply([]), data: null })],
    [
      'a point without an amount',
      (r) => r.answer(200, reply([{ createdDate: '2024-05-01T10:00:00' }])),
    ],
    ['a dropped connection', (r) => r.drop()],
    ['no answer within the time limit', (r) => r.timeOut()],
  ])('%s: the failure and "Try again", not the empty text; a retry draws', async (_l, fail) => {
    chart();
    await waitFor(() => expect(requests).toHaveLength(1));
    await fail(requests[0]!);
    // Requires some visible text after "Error: ", so a blank reason would fail the test.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: \S/);
    expect(screen.queryByText('No Transactions available')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    // Asked again: loading, not the old failure.
    expect(screen.queryByRole('alert')).toBeNull();
    // A single deposit also covers the singular wording of the image's label.
    await requests[1]!.answer(200, reply([entry(1, 100)]));
    expect(await screen.findByRole('img', { name: /1 point/ })).toBeVisible();
  });

  it('zero and negative amounts draw without NaN', async () => {
    chart();
    await waitFor(() => expect(requests).toHaveLength(1));
    // The largest amount is 0 here, so the range runs from −500 to 0 and the baseline lies at the
    // top of the plot.
    await requests[0]!.answer(200, reply([entry(1, 0), entry(2, -500), entry(3, 0)]));
    const img = await screen.findByRole('img', { name: /3 points/ });
    expect(img.innerHTML).not.toMatch(/NaN|Infinity/);
    expect(img.querySelectorAll('circle')).toHaveLength(3);
  });
});
