/*
 * Draws the app's icons as inline SVG: a table holds the shapes for each name, and one component
 * puts the chosen shapes into a common frame. The shapes carry no colour or line width of their
 * own and inherit both from the frame, so a single set of props styles any icon. Because the table
 * is typed as a record over the icon names, a name without a drawing, or a drawing without a name,
 * is a type error.
 */
import type { ReactNode, SVGProps } from 'react';
import type { IconName } from '../../models/IconName';

/**
 * Passed on so that users of the component can take the name type from the same module.
 */
export type { IconName };

/** The app's line icons, drawn on a 24-unit grid: one for every name. */
const PATHS: Record<IconName, ReactNode> = {
  back: <path d="M20 12H5m6-7-7 7 7 7" />,
  chevronLeft: <path d="m15 5-7 7 7 7" />,
  home: <path d="M4 11 12 4l8 7v8a1 1 0 0 1-1 1h-4v-6H9v6H5a1 1 0 0 1-1-1z" />,
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
  account: (
    <>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="10" r="3" />
      <path d="M6.5 18.2c1.3-2 3.2-3 5.5-3s4.2 1 5.5 3" />
    </>
  ),
  eye: (
    <>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  eyeOff: (
    <>
      <path d="M3 3l18 18M10.6 5.1A10 10 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-3.2 4.1M6.6 6.6A17 17 0 0 0 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
    </>
  ),
  exit: <path d="M10 4H5v16h5m4-12 4 4-4 4m4-4H9" />,
  close: <path d="M6 6l12 12M18 6 6 18" />,
  usb: <path d="M9 2h6v5H9zM7 7h10v6a5 5 0 0 1-10 0zM12 18v4M10.5 4h.01M13.5 4h.01" />,
  arrowRight: <path d="M4 12h15m-6-6 6 6-6 6" />,
  send: <path d="M21 3 10 14M21 3l-7 18-4-7-7-4z" />,
  add: <path d="M12 5v14M5 12h14" />,
  wallet: (
    <>
      <path d="M19 7V5a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a2 2 0 0 1-2-2V6" />
      <path d="M17 14h.01" />
    </>
  ),
  bell: <path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0" />,
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  swap: <path d="M4 8h14m-4-4 4 4-4 4M20 16H6m4-4-4 4 4 4" />,
  gear: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3m0 14v3M2 12h3m14 0h3M4.9 4.9 7 7m10 10 2.1 2.1M4.9 19.1 7 17m10-10 2.1-2.1" />
    </>
  ),
  bank: <path d="M3 10 12 4l9 6M5 10v8m4.7-8v8m4.6-8v8M19 10v8M3 20h18" />,
  banknote: (
    <>
      <rect x="2" y="6" width="20" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
    </>
  ),
  briefcase: (
    <>
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M3 13h18" />
    </>
  ),
  history: <path d="M3 12a9 9 0 1 0 3-6.7L3 8m0-5v5h5m4-1v5l3 2" />,
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1-4 4.3-6 8-6s7 2 8 6" />
    </>
  ),
  logout: <path d="M14 4h5v16h-5m-4-12-4 4 4 4m-4-4h10" />,
  download: <path d="M12 4v11m-5-5 5 5 5-5M5 20h14" />,
  fingerprint: (
    <path d="M12 11v3a7 7 0 0 1-2 5M8.5 8.6A4 4 0 0 1 16 11v2a11 11 0 0 1-.8 4M5 15a8 8 0 0 1-.4-2.5V11a7.4 7.4 0 0 1 13-4.8M19.5 14.5c.3-1 .5-2 .5-3" />
  ),
  chevronRight: <path d="m9 5 7 7-7 7" />,
  lock: (
    <>
      <rect x="5" y="10" width="14" height="10" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v2" />
    </>
  ),
  help: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.3M12 17h.01" />
    </>
  ),
  hash: <path d="M9 4 7 20M17 4l-2 16M4.5 9h16M3.5 15h16" />,
  phone: (
    <path d="M5 4h3l1.5 4-2 1.5a11 11 0 0 0 5 5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />
  ),
  locationPin: (
    <>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </>
  ),
  cake: (
    <path d="M4 20h16M5 20v-7a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v7M5 15.5c1.2 1 2.3 1 3.5 0s2.3-1 3.5 0 2.3 1 3.5 0 2.3-1 3.5 0M12 12V8m0-4.5c.8.8 1 1.6.5 2.2-.3.3-.7.3-1 0-.5-.6-.3-1.4.5-2.2z" />
  ),
  mail: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m4 7 8 6 8-6" />
    </>
  ),
  idCard: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="11" r="2" />
      <path d="M6 16c.6-1.3 1.7-2 3-2s2.4.7 3 2M14.5 10h4M14.5 13.5h3" />
    </>
  ),
  language: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z" />
    </>
  ),
  check: <path d="m5 12.5 4.5 4.5L19 7.5" />,
  arrowUp: <path d="M12 20V5m-6 6 6-6 6 6" />,
  arrowDown: <path d="M12 4v15m-6-6 6 6 6-6" />,
  receipt: <path d="M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5zM9 7h6M9 11h6M9 15h4" />,
  money: (
    <path d="M12 3v18M16.5 7.5c-.6-1.6-2.3-2.5-4.5-2.5-2.6 0-4.5 1.4-4.5 3.3 0 4.4 9 2.4 9 7 0 1.9-2 3.2-4.5 3.2-2.3 0-4.1-1-4.7-2.8" />
  ),
  pieChart: (
    <>
      <path d="M12 3a9 9 0 1 0 9 9h-9z" />
      <path d="M15 2.5a7 7 0 0 1 6.5 6.5H15z" />
    </>
  ),
  calendar: (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </>
  ),
  trash: <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />,
  upload: <path d="M12 16V4m-5 5 5-5 5 5M5 20h14" />,
  camera: (
    <>
      <path d="M4 8h3.5L9 5.5h6L16.5 8H20a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13.5" r="3.5" />
    </>
  ),
  scale: (
    <path d="M12 4v16M8 20h8M5 7h14M12 4.5 5 7l-3 6.5a3 3 0 0 0 6 0L5 7M19 7l-3 6.5a3 3 0 0 0 6 0L19 7" />
  ),
  filter: <path d="M4 5h16l-6 7.5V19l-4-2v-4.5z" />,
};

/**
 * Takes what an svg element accepts, such as a class name, a style or an event handler, besides
 * the icon's own settings. The SVG attribute `name` is left out first, so that `name` here can
 * mean only the icon.
 */
export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'name'> {
  name: IconName;
  /**
   * Width and height alike, since the icons are square: a number counts as pixels, a string may
   * carry a unit such as '1.5em'.
   */
  size?: number | string;
  /**
   * The line colour. Left out, it is the text colour of the surrounding element, so an icon in a
   * button follows the button's colour.
   */
  color?: string;
  /**
   * Measured in units of the 24-unit grid, not in pixels, so lines grow with the icon: the default
   * 2 is 2 pixels at size 24 and 4 pixels at size 48.
   */
  strokeWidth?: number;
}

/**
 * Looks the shapes up by name and leaves the remaining props untouched for the svg element. The
 * defaults apply to props that are missing or undefined.
 */
export function Icon({
  name,
  size = 24,
  color = 'currentColor',
  strokeWidth = 2,
  ...rest
}: IconProps): ReactNode {
  // The remaining props are spread last, so they win over the values above them: a `width` given
  // by the caller beats `size`. The icon is hidden from screen readers by default, so a button
  // showing nothing else needs a label of its own; an icon that should speak must override
  // `aria-hidden` as well as bring a label. The round line caps are needed for the drawing:
  // several icons make a dot from a line only 0.01 units long, which would hardly be visible with
  // flat ends.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {PATHS[name]}
    </svg>
  );
}
