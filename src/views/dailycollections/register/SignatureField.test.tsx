/*
 * Tests the canvas sizing and the stroke flow of the signature field without the real pad library.
 * fitCanvas is called directly on a plain object, while SignatureField is rendered with the
 * library replaced by FakePad, whose drawn strokes are then compared. The field loads its pad by
 * dynamic import, so the test waits for a pad to be made before using it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  fitCanvas,
  SignatureField,
  type PadCanvas,
  type StrokePad,
  type Strokes,
} from './SignatureField';

/**
 * Strokes differ only in x, so toEqual tells stroke(5) from stroke(40).
 */
const stroke = (x: number) => ({
  points: [{ x, y: 10, pressure: 0.5, time: 1 }],
  dotSize: 0,
  minWidth: 1.5,
  maxWidth: 1.5,
  penColor: 'rgb(0, 0, 0)',
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over' as const,
});

/** A stand-in for the signature pad: remembers what it was asked to draw. */
class FakePad implements StrokePad {
  /**
   * In order of construction and shared by all tests, so it is emptied before pads are counted.
   */
  static made: FakePad[] = [];
  drawn: Strokes = [];
  options: unknown;
  private listeners: (() => void)[] = [];
  constructor(_canvas: unknown, options: unknown) {
    this.options = options;
    FakePad.made.push(this);
  }
  fromData(strokes: Strokes) {
    // Replaces the drawing instead of adding to it, and copies the array so the caller's stays
    // separate.
    this.drawn = [...strokes];
  }
  toData() {
    return this.drawn;
  }
  clear() {
    this.drawn = [];
  }
  off() {}
  addEventListener(_type: 'endStroke', listener: () => void) {
    this.listeners.push(listener);
  }
  /** The member lifts the finger after drawing `s`. */
  draw(s: Strokes[number]) {
    // Updated before the listeners run, because the field's listener calls toData() at once.
    this.drawn = [...this.drawn, s];
    this.listeners.forEach((l) => l());
  }
}

// The factory runs when the field imports the library, by which time the FakePad class is defined.
vi.mock('signature_pad', () => ({ default: FakePad }));

function canvas(width: number, height: number) {
  const scale = vi.fn();
  const c: PadCanvas = {
    width: 300,
    height: 150,
    offsetWidth: width,
    offsetHeight: height,
    getContext: () => ({ scale }),
  };
  return { c, scale };
}

describe('the signature canvas', () => {
  it('takes the screen size times the pixel ratio and draws the strokes again after a resize', () => {
    const pad = new FakePad(null, {});
    const strokes = [stroke(5), stroke(40)];
    const { c, scale } = canvas(360, 180);
    expect(fitCanvas(c, pad, strokes, 2.625)).toBe(true);
    // 360 × 2.625 is 945, and 180 × 2.625 is 472.5, rounded to 473.
    expect([c.width, c.height]).toEqual([945, 473]);
    expect(scale).toHaveBeenCalledWith(2.625, 2.625);
    expect(pad.drawn).toEqual(strokes);

    // The same size again: nothing to do. The keyboard makes the page shorter: drawn again.
    pad.clear();
    expect(fitCanvas(c, pad, strokes, 2.625)).toBe(false);
    expect(pad.drawn).toEqual([]);
    // The copy keeps the 945 by 473 pixels; 120 × 2.625 is 315, so the height alone forces the
    // resize.
    const smaller = { ...c, offsetHeight: 120 };
    expect(fitCanvas(smaller, pad, strokes, 2.625)).toBe(true);
    expect(pad.drawn).toEqual(strokes);
  });

  it('a ratio below 1 counts as 1', () => {
    const { c } = canvas(200, 100);
    fitCanvas(c, new FakePad(null, {}), [], 0);
    expect([c.width, c.height]).toEqual([200, 100]);
  });

  it('draws the kept strokes when built again, reports each stroke, redraws a clear', async () => {
    FakePad.made = [];
    const onChange = vi.fn();
    const kept = [stroke(5)];
    const { rerender, unmount } = render(
      <SignatureField label="Signature pad" strokes={kept} onChange={onChange} />,
    );
    await waitFor(() => expect(FakePad.made).toHaveLength(1));
    const pad = FakePad.made[0]!;
    expect(pad.options).toMatchObject({
      minWidth: 1.5,
      maxWidth: 1.5,
      penColor: 'rgba(0, 0, 0, 1)',
    });
    expect(pad.drawn).toEqual(kept);

    act(() => pad.draw(stroke(50)));
    const reported = onChange.mock.calls[0]![0] as Strokes;
    // A report carries the whole drawing, kept stroke included.
    expect(reported).toEqual([stroke(5), stroke(50)]);
    // The pad's own strokes are not drawn twice; strokes cleared by the bin are.
    rerender(<SignatureField label="Signature pad" strokes={reported} onChange={onChange} />);
    expect(pad.drawn).toEqual(reported);
    rerender(<SignatureField label="Signature pad" strokes={[]} onChange={onChange} />);
    expect(pad.drawn).toEqual([]);
    expect(screen.getByRole('img', { name: 'Signature pad' })).toBeInTheDocument();
    unmount();

    // A new field over the same strokes (the wizard built again) draws them.
    render(<SignatureField label="Signature pad" strokes={reported} onChange={onChange} />);
    await waitFor(() => expect(FakePad.made).toHaveLength(2));
    expect(FakePad.made[1]!.drawn).toEqual(reported);
  });
});
