import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DrawerContext, drawerContent, type DrawerControl } from './drawer';
import { PageScope, type NavigatorState, type PageContext } from './navigation';

/**
 * Hosts the side drawer. It is drawn inside the page it was opened over, so a page opened from
 * it slides in above it, and it is still open when the member comes back.
 */
export function DrawerHost({
  nav,
  children,
}: {
  nav: NavigatorState;
  children: ReactNode;
}): ReactNode {
  const [over, setOver] = useState<PageContext | null>(null);
  const [open, setOpen] = useState(false);
  // Follow the stack, so a drawer whose page has gone goes with it.
  useSyncExternalStore(nav.subscribe, nav.getSnapshot);

  const control = useMemo<DrawerControl>(
    () => ({
      open(context) {
        if (!context.mounted) return;
        setOver(context);
        setOpen(true);
      },
      close() {
        setOpen(false);
      },
      openOver: open ? over : null,
    }),
    [open, over],
  );

  const entry = over ? nav.entryOf(over) : undefined;
  const target = entry?.element ?? null;
  // The drawer belongs to the signed-in pages; its code comes with theirs.
  const Content = drawerContent();
  return (
    <DrawerContext.Provider value={control}>
      {children}
      {entry &&
        target &&
        Content &&
        createPortal(
          <PageScope key={entry.id} entry={entry}>
            <Content open={open} onClose={control.close} />
          </PageScope>,
          target,
        )}
    </DrawerContext.Provider>
  );
}
