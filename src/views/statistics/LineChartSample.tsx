/*
 * Fetches an account's deposit statistics and draws the latest ones as an SVG line chart. The
 * outer component owns the query and chooses between placeholder, failure, empty text and chart;
 * it then turns the kept entries into points, labels and CSS colours for the inner one. The inner
 * component measures its own width and derives every position from it, so its first render draws
 * nothing. Points, time labels and amounts are matched by index, and their order must stay the
 * same. The number font is registered once per page load, through a flag shared by all charts.
 */
import { useQuery } from '@tanstack/react-query';
import digitalFontUrl from '@fontsource/dseg7/files/dseg7-classic-700-normal.woff2';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePageContext } from '../../app/navigation';
import { useSizeVars } from '../../app/SizeVars';
import { argbToCss } from '../../common/utils/HexColor';
import { log } from '../../common/utils/log';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { accountStatsQuery } from '../../services/queries';
import { listFailure } from '../widgets/ListStates';
import { CardBodyLoader, ShimmerLoader } from '../widgets/Shimmer';
import {
  curvePath,
  latestEntries,
  prepareChartData,
  stackTooltips,
  timeLabel,
  yRange,
  type Spot,
} from './chartData';
import './chart.css';

export interface LineChartSampleProps {
  accountId: string;
  /** ARGB colours: the gradient runs 1 → 2 → 3; the dots are filled with 2. */
  accentColor1: number;
  accentColor2: number;
  accentColor3: number;
  /** ARGB colour of the dots' outline. */
  baseColor: number;
}

/**
 * Shared by all charts in the module, so mounting a second one does not register the face again.
 */
let fontRequested = false;

/** Registers the seven-segment face under "Digital", once, when the first chart is drawn. */
function loadDigitalFont(): void {
  // Where the font API or the document does not exist this returns before the flag is set, and the
  // chart is drawn without the face.
  if (fontRequested || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  fontRequested = true;
  const face = new FontFace('Digital', `url(${digitalFontUrl}) format('woff2')`, {
    weight: '700',
    display: 'swap',
  });
  document.fonts.add(face);
  // A failed load is logged at debug level and not tried again, because the flag is already set.
  // The catch also keeps the rejection from going unhandled.
  face.load().catch((e: unknown) => {
    log.debug('The chart font did not load:', e instanceof Error ? e.message : String(e));
  });
}

/** The height of the band under the chart that holds the time labels. */
const LABEL_BAND = 30;
/**
 * Distance in pixels between a point and the bottom of its amount's box. It is also part of the
 * room kept above the plot.
 */
const TOOLTIP_GAP = 16;
/** An amount's box: 16 left and right, 8 above and below, at most 120 wide (it wraps). */
const TOOLTIP_PAD_X = 16;
const TOOLTIP_PAD_Y = 8;
const TOOLTIP_MAX_WIDTH = 120;

/**
 * The latest deposits of one account as a line chart, with amounts above and times below. A
 * read that failed shows its reason and "Try again", never the empty text.
 */
export function LineChartSample({
  accountId,
  accentColor1,
  accentColor2,
  accentColor3,
  baseColor,
}: LineChartSampleProps): ReactNode {
  const context = usePageContext();
  const { height: screenHeight } = useSizeVars();
  const stats = useQuery(accountStatsQuery(context, accountId));
  useEffect(loadDigitalFont, []);

  // Keeps the same array between renders until the query delivers new data.
  const entries = useMemo(() => (stats.data ? latestEntries(stats.data) : []), [stats.data]);

  // Asked again after a failure: the placeholder until it answers.
  const retrying = stats.status === 'error' && stats.fetchStatus === 'fetching';
  // The order of these checks matters: a failed query must be caught before the empty check,
  // because without data the entries are empty too.
  if (stats.status === 'pending' || retrying) {
    return (
      <div className="chart-loading" style={{ height: screenHeight * 0.3 }}>
        <ShimmerLoader>
          <CardBodyLoader />
        </ShimmerLoader>
      </div>
    );
  }
  if (stats.status === 'error') {
    return listFailure(stats.error, () => void stats.refetch());
  }
  // Also reached when the account has entries but none of them has a readable date, since those
  // are dropped beforehand.
  if (entries.length === 0) {
    return <p className="chart-message">No Transactions available</p>;
  }
  return (
    <Chart
      spots={prepareChartData(entries)}
      timeLabels={entries.map((e) => timeLabel(e.createdDate))}
      colours={[accentColor1, accentColor2, accentColor3].map((c) => argbToCss(c))}
      dotFill={argbToCss(accentColor2)}
      dotOutline={argbToCss(baseColor)}
      fontSize={Math.max(12, screenHeight * 0.015)}
    />
  );
}

/** An ARGB colour at another alpha, as CSS. */
function withAlpha(css: string, alpha: number): string {
  // Takes the first three numbers and drops any alpha already there: "rgb(68, 138, 255)" at 0.4
  // becomes "rgba(68, 138, 255, 0.4)". A string in another notation comes back unchanged.
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  return m ? `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${alpha})` : css;
}

interface ChartProps {
  /**
   * Includes the two edge points, so one deposit arrives as three spots. The caller does not
   * render the chart for an empty list.
   */
  spots: Spot[];
  /**
   * One label per deposit, without the edge points, so index i belongs to spot i + 1.
   */
  timeLabels: string[];
  colours: string[];
  dotFill: string;
  dotOutline: string;
  /** Of the amounts above the points. */
  fontSize: number;
}

function Chart({
  spots,
  timeLabels,
  colours,
  dotFill,
  dotOutline,
  fontSize,
}: ChartProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The id ends up inside url(#…) references, so punctuation from useId is removed. The prefix
  // keeps the gradients and filters of two charts on one page apart.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');

  // Measures before the browser paints, so the empty first render is not seen. Without
  // ResizeObserver the width is read once and later size changes are not followed.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The number of deposits: seven spots give 5.
  const n = spots.length - 2;
  const chartHeight = width / 1.9;
  const lineHeight = fontSize * 1.2;
  // Height of a one-line box. With a font of 12 it is 14.4 + 16 = 30.4, which puts the top of the
  // plot at 46.4.
  const tipHeight = lineHeight + 2 * TOOLTIP_PAD_Y;
  const plotTop = tipHeight + TOOLTIP_GAP;
  // Keeps the plot at least one pixel high when the chart is very narrow or not yet measured.
  const plotBottom = Math.max(plotTop + 1, chartHeight - LABEL_BAND);
  const { min, max } = yRange(spots);
  // Maps x = −1 to the left edge and x = n to the right edge. With five deposits and a width of
  // 360 the points lie 60 apart, the first at 60.
  const px = (x: number) => ((x + 1) / (n + 1)) * width;
  // The largest amount lands on the plot's top and the smallest on its bottom. yRange keeps max
  // above min, so this does not divide by zero.
  const plotY = (y: number) => plotTop + ((max - y) / (max - min)) * (plotBottom - plotTop);
  const real = spots.slice(1, -1);
  const amounts = real.map((s) => UIFormatter.formatAmount(s.y));
  // Amounts whose boxes would cover each other are stacked; the chart grows upwards for them.
  const textRoom = TOOLTIP_MAX_WIDTH - 2 * TOOLTIP_PAD_X;
  const tipTops = stackTooltips(
    real.map((s, i) => {
      // Estimates the text width at 0.62 of the font size per character. At size 12, "XAF 3,000.0"
      // has 11 characters and takes 81.84, which fits the 88 available on one line; 12 characters
      // take 89.28, so the box is capped at 120 and counted as two lines high.
      const text = amounts[i]!.length * fontSize * 0.62;
      return {
        x: px(s.x),
        bottom: plotY(s.y) - TOOLTIP_GAP,
        width: Math.min(TOOLTIP_MAX_WIDTH, text + 2 * TOOLTIP_PAD_X),
        height: Math.ceil(text / textRoom) * lineHeight + 2 * TOOLTIP_PAD_Y,
      };
    }),
  );
  // How far the highest box sticks out above the chart. A top of −20 gives 20, and the plot, the
  // points and the boxes all move down by that much; with no negative top it is 0.
  const headroom = Math.max(0, -Math.min(0, ...tipTops));
  const height = chartHeight + headroom;
  const top = plotTop + headroom;
  const bottom = plotBottom + headroom;
  const py = (y: number) => plotY(y) + headroom;
  const points = spots.map((s) => ({ x: px(s.x), y: py(s.y) }));
  const line = curvePath(points);
  // The range always includes 0, so this baseline lies inside the plot. The area is closed along
  // it, which puts the fill of negative amounts below the line instead of above.
  const zero = py(0);
  const area = `${line} L ${px(n)} ${zero} L ${px(-1)} ${zero} Z`;
  // Scales with the chart: 18 at a width of 500, 13.68 at 380.
  const labelSize = (width * 18) / 500;
  const [c1, c2, c3] = colours as [string, string, string];

  // Assistive technology gets the box as one labelled image and the hidden list as text; the
  // drawing and the amount boxes are hidden from it so that nothing is read twice.
  return (
    <div className="chart">
      <div
        ref={box}
        className="chart-box"
        role="img"
        aria-label={`Latest deposits of the account, ${n} ${n === 1 ? 'point' : 'points'}`}
        style={{ height }}
      >
        {width > 0 && (
          <svg width={width} height={height} focusable="false" aria-hidden="true">
            <defs>
              <linearGradient
                id={`${id}-line`}
                gradientUnits="userSpaceOnUse"
                x1={0}
                x2={width}
                y1={0}
                y2={0}
              >
                <stop offset={0.1} stopColor={c1} />
                <stop offset={0.4} stopColor={c2} />
                <stop offset={0.9} stopColor={c3} />
              </linearGradient>
              <linearGradient
                id={`${id}-area`}
                gradientUnits="userSpaceOnUse"
                x1={0}
                x2={width}
                y1={0}
                y2={0}
              >
                <stop offset={0} stopColor={withAlpha(c1, 0.4)} />
                <stop offset={0.5} stopColor={withAlpha(c2, 0.4)} />
                <stop offset={1} stopColor={withAlpha(c3, 0.4)} />
              </linearGradient>
              <filter
                id={`${id}-shadow`}
                filterUnits="userSpaceOnUse"
                x={0}
                y={0}
                width={width}
                height={height}
              >
                <feDropShadow dx={0} dy={0} stdDeviation={4} floodColor="#000" />
              </filter>
            </defs>
            <path d={area} fill={`url(#${id}-area)`} stroke="none" />
            <path
              className="chart-line"
              d={line}
              fill="none"
              stroke={`url(#${id}-line)`}
              strokeWidth={1.5}
              filter={`url(#${id}-shadow)`}
            />
            <line x1={0} x2={0} y1={top} y2={bottom} stroke="#2196F3" strokeWidth={0.2} />
            <line x1={width} x2={width} y1={top} y2={bottom} stroke="#2196F3" strokeWidth={0.2} />
            {real.map((s) => (
              <circle
                key={s.x}
                className="chart-dot"
                cx={px(s.x)}
                cy={py(s.y)}
                r={4}
                fill={dotFill}
                stroke={dotOutline}
                strokeWidth={2}
              />
            ))}
            {real.map((s, i) => (
              <text
                key={s.x}
                className="chart-time"
                x={px(s.x)}
                y={bottom + 8 + labelSize}
                fontSize={labelSize}
                textAnchor="middle"
              >
                {timeLabels[i]}
              </text>
            ))}
          </svg>
        )}
        {width > 0 &&
          real.map((s, i) => (
            <span
              key={s.x}
              className="chart-tooltip"
              style={{ left: px(s.x), top: tipTops[i]! + headroom, fontSize }}
              aria-hidden="true"
            >
              {amounts[i]}
            </span>
          ))}
      </div>
      <ul className="visually-hidden" aria-label="Chart points">
        {real.map((s, i) => (
          <li key={s.x}>
            {timeLabels[i]}: {amounts[i]}
          </li>
        ))}
      </ul>
    </div>
  );
}
