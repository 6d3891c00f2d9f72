/*
 * Draws a start page almost wholly from constants: a half-circle gauge, a total, one row per
 * budget and a log-out button. The one value read at run time is the display name, which arrives
 * from Prefs after the first render. SpendingBudgetsView maps the budgets to BudgetsRow, and each
 * row gets its bar width from budgetFraction. The gauge is fed by its own list, so editing a
 * budget moves its row's bar but not the arcs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import thumbsUpUrl from '../../assets/images/thumbs-up.svg';
import logoUrl from '../../assets/logo/logo.png';
import { usePageContext } from '../../app/navigation';
import { useSizeVars } from '../../app/SizeVars';
import { argbToCss } from '../../common/utils/HexColor';
import { Prefs } from '../../common/utils/Prefs';
import { UIFormatter } from '../../common/utils/UIFormatter';
import { lowerBoxMenuLogout } from '../settings/lowerBoxMenuLogout';
import { Icon } from '../widgets/Icons';
import { CustomArc180Painter, type ArcValueModel } from './CustomArc180Painter';
import './budgets.css';

/**
 * Amounts are plain decimal strings. The spent and total figures are printed as written, while the
 * left and total figures also go through Number, so a thousands separator such as "1,000" would
 * parse to NaN and leave the bar empty.
 */
export interface BudgetEntry {
  name: string;
  icon: string;
  spend_amount: string;
  total_budget: string;
  left_amount: string;
  /** ARGB. */
  color: number;
}

/**
 * The name doubles as the React key of the row, so it has to stay unique in the list.
 */
export const budgets: readonly BudgetEntry[] = [
  {
    name: 'CASH IN',
    icon: logoUrl,
    spend_amount: '25.99',
    total_budget: '400',
    left_amount: '250.01',
    color: 0xff00fad9,
  },
  {
    name: 'CASH OUT',
    icon: logoUrl,
    spend_amount: '50.99',
    total_budget: '600',
    left_amount: '300.01',
    color: 0xffff7966,
  },
  {
    name: 'USERS',
    icon: logoUrl,
    spend_amount: '5.99',
    total_budget: '600',
    left_amount: '250.01',
    color: 0xffad7bff,
  },
];

/**
 * The colours repeat those of the budgets in the same order, which is what ties an arc to its row
 * by eye; the values are not computed from the budgets.
 */
export const gaugeValues: readonly ArcValueModel[] = [
  { color: 0xff00fad9, value: 20 },
  { color: 0xffff7966, value: 45 },
  { color: 0xffad7bff, value: 70 },
];

const TOTAL = 8777772.9;
/**
 * ARGB like the entries' colours, with ff in front for full opacity; argbToCss converts it before
 * it reaches a style.
 */
const BAR_TRACK = 0xff4e4e61;

/** How much of a row's bar is filled: what is left over the whole budget, within 0..1. */
export function budgetFraction(budget: BudgetEntry): number {
  // For CASH IN this is 250.01 / 400 = 0.625025, so the bar is filled to about 62.5%.
  const f = Number(budget.left_amount) / Number(budget.total_budget);
  // The finite check comes before the clamp because a NaN would pass through min and max
  // unchanged, and a zero budget would give Infinity, which the clamp alone would turn into a full
  // bar. Both end as 0 here. A negative remainder also gives 0, and one above the budget gives 1.
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** The start page of the non-member mode: fixed figures and a log-out. */
export function SpendingBudgetsView(): ReactNode {
  const context = usePageContext();
  const { width } = useSizeVars();
  // An empty string means that no name has been set yet, and the heading stays blank until then.
  const [shownName, setShownName] = useState('');

  // A failed read is swallowed, so the page simply keeps its blank heading.
  useEffect(() => {
    void Prefs.userDashName
      .get()
      .then((name) => {
        // The read may finish after the page has gone, hence the mounted check. The updater form
        // looks at the latest state and fills in the name only while it is still empty, so a
        // second run cannot replace one already shown.
        if (context.mounted) setShownName((n) => (n === '' ? name : n));
      })
      .catch(() => undefined);
  }, [context]);

  return (
    <main className="budgets-page">
      <div className="budgets-scroll">
        <header className="budgets-top">
          <h1 className="budgets-name">{shownName}</h1>
          <img className="budgets-logo" src={logoUrl} alt="" />
        </header>
        <section className="budgets-gauge-panel" aria-label="Spending">
          <div className="budgets-gauge-box">
            <CustomArc180Painter
              width={width * 0.7}
              height={width * 0.3}
              startOffset={0}
              arcWidth={12}
              backgroundWidth={8}
              glowWidth={4}
              gap={5}
              values={gaugeValues}
            />
            <div className="budgets-total">
              <p className="budgets-total-amount">{UIFormatter.formatAmount(TOTAL)}</p>
              <p className="budgets-total-caption">for all transactions</p>
            </div>
          </div>
        </section>
        <p className="budgets-on-track">
          Your Statistics are on tack{' '}
          {/* Drawn as an image: a phone without an emoji font would show an empty box. */}
          <img className="budgets-emoji" src={thumbsUpUrl} alt="" />
          <span className="visually-hidden">{'\u{1F44D}'}</span>
        </p>
        <ul className="budgets-rows" aria-label="Budgets">
          {budgets.map((budget) => (
            <li key={budget.name}>
              <BudgetsRow budget={budget} onPressed={() => undefined} />
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="budgets-logout"
          onClick={() => lowerBoxMenuLogout(context)}
        >
          <span>Log Out ?</span>
          <Icon name="logout" className="budgets-logout-icon" color="#02198D" />
        </button>
      </div>
    </main>
  );
}

export interface BudgetsRowProps {
  budget: BudgetEntry;
  onPressed: () => void;
}

/** One budget: its name, what is left, what was spent of the whole, and a thin bar. */
export function BudgetsRow({ budget, onPressed }: BudgetsRowProps): ReactNode {
  const fraction = budgetFraction(budget);
  // The bar uses the unrounded percentage; the value announced to assistive technology is rounded
  // to one decimal, so CASH IN is read as 62.5.
  const percent = `${fraction * 100}%`;
  return (
    <button type="button" className="budgets-row" onClick={onPressed}>
      <span className="budgets-row-line">
        <img className="budgets-row-icon" src={budget.icon} alt="" width={30} height={30} />
        <span className="budgets-row-main">
          <span className="budgets-row-name">{budget.name}</span>
          <span className="budgets-row-left">
            {`${UIFormatter.formatAmount(Number(budget.left_amount))} ${budget.name}`}
          </span>
        </span>
        <span className="budgets-row-amounts">
          <span className="budgets-row-spent">{`$${budget.spend_amount}`}</span>
          <span className="budgets-row-total">{`of $${budget.total_budget}`}</span>
        </span>
      </span>
      <span
        className="budgets-row-bar"
        style={{ backgroundColor: argbToCss(BAR_TRACK) }}
        role="progressbar"
        aria-label={`${budget.name} left`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Number((fraction * 100).toFixed(1))}
      >
        <span
          className="budgets-row-fill"
          data-testid="budget-fill"
          style={{ width: percent, backgroundColor: argbToCss(budget.color) }}
        />
      </span>
    </button>
  );
}

/**
 * Merges the page into the shared PageProps map; the empty record says that it takes no props.
 */
declare module '../../app/routes' {
  interface PageProps {
    SpendingBudgetsView: Record<never, never>;
  }
}
