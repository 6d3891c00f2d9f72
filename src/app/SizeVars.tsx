import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let current: ScreenSize = { width: 412, height: 915 };

const SizeContext = createContext<ScreenSize>(current);

/** The screen's size in logical pixels; layouts state their sizes as fractions of it. */
export const SizeVars = {
  DeviceFullWidth(): number {
    return current.width;
  },
  deviceFullHeight(): number {
    return current.height;
  },
};

/** The current screen size; views re-render when it changes. */
export function useSizeVars(): ScreenSize {
  return useContext(SizeContext);
}

/**
 * The app frame: the whole screen on a phone, a phone-sized column centred on a wide screen.
 * It measures itself and provides the size, also as the CSS variables --w and --h.
 */
export function AppFrame({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ScreenSize>(current);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth || 412, height: el.clientHeight || 915 };
      if (next.width === current.width && next.height === current.height) return;
      current = next;
      setSize(next);
    };
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return (
    <div className="app-backdrop">
      <div
        ref={ref}
        className="app-frame"
        style={{ '--w': `${size.width}px`, '--h': `${size.height}px` } as React.CSSProperties}
      >
        <SizeContext.Provider value={size}>{children}</SizeContext.Provider>
      </div>
    </div>
  );
}
