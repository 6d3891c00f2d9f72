/*
 * Lists the sample collections under tabs and opens the invoice of a tapped entry. The selected
 * index is the only rendered state: it slides the track, sets which panel is inert and decides
 * which tab can take keyboard focus. Taps, keys and swipes all change it through `select`, which
 * keeps it in range. Two refs carry a gesture from press to release and on to the click that may
 * follow, so that a swipe is not also taken as a tap on a row.
 */
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { usePageContext } from '../../../../app/navigation';
import { pushRoute } from '../../../../app/routes';
import { UIFormatter } from '../../../../common/utils/UIFormatter';
import { Icon } from '../../../widgets/Icons';
import { CollectorFrame } from '../../CollectorFrame';
import { itemsSavings, type HistoryEntry } from '../../sampleData';
import '../../dailycollections.css';

export interface DailyCollectionHistoryProps {
  title: string;
}

/** The tabs, with the type each one lists; the empty type lists every entry. */
export const HISTORY_TABS = [
  { label: 'All', type: '' },
  { label: 'Savings', type: 'Saving' },
  { label: 'Loans', type: 'Loan' },
] as const;

/** How far a horizontal swipe must go, in CSS pixels, to change the tab. */
const SWIPE_DISTANCE = 48;

/** The entries of a tab: all of them for the empty type, else those of that type, in order. */
export function entriesOfType(type: string): HistoryEntry[] {
  // Returns a new array each time and leaves the sample list untouched; a type that no entry has
  // gives an empty list.
  return itemsSavings.filter((e) => type === '' || e.type === type);
}

/**
 * Only the exact type 'Loan' gets the green badge and the wording 'Repay Loan'; any other type is
 * shown as it is, in blue.
 */
function HistoryRow({ entry, onOpen }: { entry: HistoryEntry; onOpen: () => void }): ReactNode {
  return (
    <li>
      <button type="button" className="collect-history-row" onClick={onOpen}>
        <span className="collect-history-start">
          <span className="collect-history-icon" aria-hidden="true">
            <Icon name={entry.icon} size={22} />
          </span>
          <span className="collect-history-names">
            <span className="collect-history-account">{entry.accName}</span>
            <span className="collect-history-when">{`${entry.date} ${entry.time}`}</span>
          </span>
        </span>
        <span className="collect-history-end">
          <span
            className={`collect-history-badge ${entry.type === 'Loan' ? 'collect-badge-green' : 'collect-badge-blue'}`}
          >
            {entry.type === 'Loan' ? 'Repay Loan' : entry.type}
          </span>
          <span className="collect-history-amount">
            {UIFormatter.formatAmount(Number(entry.amount))}
          </span>
        </span>
      </button>
    </li>
  );
}

/**
 * The collector's history: the sample collections in three tabs, switched by a tap on the tab
 * or a horizontal swipe of the list; an entry opens its invoice.
 */
export function DailyCollectionHistory({ title }: DailyCollectionHistoryProps): ReactNode {
  const context = usePageContext();
  const id = useId();
  const [tab, setTab] = useState(0);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // Press position and swipe flag are refs because they change during a gesture without anything
  // having to be redrawn.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);

  // Clamps the index, so callers may pass `tab - 1` or `tab + 1` unchecked: from the last tab, 3
  // becomes 2, and from the first, -1 becomes 0. Arrow keys and swipes therefore stop at the ends
  // instead of wrapping.
  const select = (next: number, focus = false) => {
    const i = Math.max(0, Math.min(HISTORY_TABS.length - 1, next));
    setTab(i);
    // Only the selected tab has tabIndex 0, so a move by key must carry the focus along. Taps and
    // swipes leave the focus alone.
    if (focus) tabRefs.current[i]?.focus();
  };

  const onTabKey = (e: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowRight: tab + 1,
      ArrowLeft: tab - 1,
      Home: 0,
      End: HISTORY_TABS.length - 1,
    };
    const next = moves[e.key];
    // Compared with undefined because Home maps to 0, which a plain falsy test would drop. Keys
    // without an entry keep their normal browser behaviour, as the default is prevented only below
    // this point.
    if (next === undefined) return;
    e.preventDefault();
    select(next, true);
  };

  const open = (entry: HistoryEntry) => {
    // Ignores a tap while this page is not on top of the stack, so a quick second tap cannot open
    // a second invoice.
    if (context.navigator.top?.context !== context) return;
    void context.navigator.push(
      pushRoute('DailyCollectionTransactionDetails', {
        title: 'Transaction Details',
        amount: entry.amount,
        date: entry.date,
        time: entry.time,
        acc: entry.acc,
        accName: entry.accName,
        type: entry.type,
        name: entry.name,
      }),
    );
  };

  // Builds one panel. The index can serve as key because the rows come from a fixed list in a
  // fixed order and hold no state.
  const transactionListBuilder = (type: string): ReactNode => (
    <>
      <div className="collect-history-header">
        <h2 className="collect-history-title">Last Transactions</h2>
        <Icon name="filter" size={22} className="collect-history-filter" />
      </div>
      <ul className="collect-history-list">
        {entriesOfType(type).map((entry, i) => (
          <HistoryRow key={i} entry={entry} onOpen={() => open(entry)} />
        ))}
      </ul>
    </>
  );

  return (
    <CollectorFrame
      title={title}
      floatingActionButton={
        // Downloading the history is not offered: the button is drawn and does nothing.
        <span className="collect-fab" aria-hidden="true">
          <Icon name="download" size={24} />
        </span>
      }
    >
      <div className="collect-history">
        <div className="collect-tabs" role="tablist" aria-label="Collections">
          {HISTORY_TABS.map((t, i) => (
            <button
              key={t.label}
              ref={(el) => {
                // React passes null when the button goes away, which is why the array admits null
                // and `select` uses an optional call.
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              id={`${id}-tab-${i}`}
              aria-controls={`${id}-panel-${i}`}
              aria-selected={tab === i}
              tabIndex={tab === i ? 0 : -1}
              className="collect-tab"
              onClick={() => select(i)}
              onKeyDown={onTabKey}
            >
              {t.label}
            </button>
          ))}
        </div>
        <div
          className="collect-tab-view"
          onPointerDown={(e) => {
            // Every press starts afresh. Clearing the flag here matters when a swipe was followed
            // by no click: a leftover flag would swallow the next real tap.
            swipe.current = { x: e.clientX, y: e.clientY };
            swiped.current = false;
          }}
          onPointerUp={(e) => {
            // The start is taken and cleared at once, so a release without a recorded press does
            // nothing.
            const from = swipe.current;
            swipe.current = null;
            if (!from) return;
            const dx = e.clientX - from.x;
            const dy = e.clientY - from.y;
            // The move must be long enough and clearly sideways. With dx = -120 and dy = 10, 120
            // passes 48 and 15, so the next tab opens; with dx = 80 and dy = 200, 80 fails against
            // 300.
            if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > 1.5 * Math.abs(dy)) {
              swiped.current = true;
              select(tab + (dx < 0 ? 1 : -1));
            }
          }}
          onPointerCancel={() => {
            // Browsers cancel the pointer when they take over a gesture, for instance to scroll;
            // dropping the start keeps that from counting as a swipe.
            swipe.current = null;
          }}
          // A swipe that ends on an entry does not open it.
          onClickCapture={(e) => {
            // Handled in the capture phase, before the click reaches the row's own handler. The
            // flag is used up here, so just one click is suppressed.
            if (!swiped.current) return;
            swiped.current = false;
            e.preventDefault();
            e.stopPropagation();
          }}
        >
          <div className="collect-tab-track" style={{ transform: `translateX(${-100 * tab}%)` }}>
            {HISTORY_TABS.map((t, i) => (
              <section
                key={t.label}
                role="tabpanel"
                id={`${id}-panel-${i}`}
                aria-labelledby={`${id}-tab-${i}`}
                className="collect-tab-panel"
                inert={i !== tab || undefined}
              >
                {transactionListBuilder(t.type)}
              </section>
            ))}
          </div>
        </div>
      </div>
    </CollectorFrame>
  );
}

/**
 * Merges this page's props into the shared route map under its name. It affects types only and
 * adds nothing at run time.
 */
declare module '../../../../app/routes' {
  interface PageProps {
    DailyCollectionHistory: DailyCollectionHistoryProps;
  }
}
