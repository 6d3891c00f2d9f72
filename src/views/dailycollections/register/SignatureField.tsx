import { useEffect, useRef, type ReactNode } from 'react';
import type { PointGroup } from 'signature_pad';
import { argbToCss } from '../../../common/utils/HexColor';
import { log } from '../../../common/utils/log';
import { BrandColors } from '../../../common/utils/theme';

export type Strokes = PointGroup[];

/** What the field needs of the signature pad. */
export interface StrokePad {
  fromData(strokes: Strokes): void;
  toData(): Strokes;
  clear(): void;
}

/** What the field needs of its canvas. */
export interface PadCanvas {
  width: number;
  height: number;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  getContext(kind: '2d'): { scale(x: number, y: number): void } | null;
}

/**
 * Sizes the canvas's pixels to its size on screen times the device's pixel ratio, so that the
 * strokes are sharp, and draws `strokes` again (resizing a canvas erases it). A canvas already
 * of that size is left as it is. Answers whether it was resized.
 */
export function fitCanvas(
  canvas: PadCanvas,
  pad: StrokePad,
  strokes: Strokes,
  ratio: number,
): boolean {
  const scale = Math.max(ratio || 1, 1);
  const width = Math.round(canvas.offsetWidth * scale);
  const height = Math.round(canvas.offsetHeight * scale);
  if (width === canvas.width && height === canvas.height) return false;
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.scale(scale, scale);
  pad.fromData(strokes);
  return true;
}

export interface SignatureFieldProps {
  label: string;
  /** The strokes drawn so far, kept by the wizard. */
  strokes: Strokes;
  /** Called at the end of each stroke, and with no strokes when the pad is cleared. */
  onChange: (strokes: Strokes) => void;
}

const PEN = { penColor: argbToCss(BrandColors.black), minWidth: 1.5, maxWidth: 1.5 } as const;

/**
 * The signature pad over a canvas of its own. The pad's code comes when the field is first
 * drawn. The strokes live in the wizard; the canvas draws them again after a resize (the
 * on-screen keyboard resizes the page) and when the field is built again.
 */
export function SignatureField({ label, strokes, onChange }: SignatureFieldProps): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<StrokePad | null>(null);
  const strokesRef = useRef(strokes);
  const onChangeRef = useRef(onChange);
  /** The strokes the pad itself last reported: no need to draw them again. */
  const reported = useRef<Strokes | null>(null);

  useEffect(() => {
    strokesRef.current = strokes;
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    let pad: (StrokePad & { off(): void }) | null = null;
    const fit = (): boolean => {
      const canvas = canvasRef.current;
      return (
        !!canvas && !!pad && fitCanvas(canvas, pad, strokesRef.current, window.devicePixelRatio)
      );
    };
    import('signature_pad')
      .then(({ default: SignaturePad }) => {
        const canvas = canvasRef.current;
        // The field has gone while the pad's code came.
        if (!canvas) return;
        const made = new SignaturePad(canvas, PEN);
        made.addEventListener('endStroke', () => {
          const now = [...made.toData()];
          reported.current = now;
          onChangeRef.current(now);
        });
        pad = made;
        padRef.current = made;
        reported.current = strokesRef.current;
        if (!fit()) made.fromData(strokesRef.current);
      })
      .catch((e: unknown) => {
        log.error('The signature pad could not start:', e instanceof Error ? e.message : String(e));
      });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => fit()) : null;
    if (canvasRef.current) observer?.observe(canvasRef.current);
    return () => {
      observer?.disconnect();
      pad?.off();
      padRef.current = null;
    };
  }, []);

  // Strokes changed from outside the pad (cleared, or the wizard built again) are drawn.
  useEffect(() => {
    const pad = padRef.current;
    if (pad && strokes !== reported.current) {
      reported.current = strokes;
      pad.fromData(strokes);
    }
  }, [strokes]);

  return (
    <div className="collect-signature">
      <canvas
        ref={canvasRef}
        className="collect-signature-canvas"
        role="img"
        aria-label={label}
        data-testid="signature-pad"
        data-strokes={strokes.length}
      />
    </div>
  );
}
