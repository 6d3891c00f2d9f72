import { createContext, useCallback, useContext, type ComponentType } from 'react';
import { usePageContext, type PageContext } from './navigation';

/** The app's one side drawer, hosted at the root and opened over the page that asks for it. */
export interface DrawerControl {
  /** Opens the drawer over the page of `context`. */
  open(context: PageContext): void;
  close(): void;
  /** The page the drawer is open over, or null. */
  openOver: PageContext | null;
}

export const DrawerContext = createContext<DrawerControl | null>(null);

/** Opens the side drawer over the calling page; does nothing without a drawer host. */
export function useOpenDrawer(): () => void {
  const control = useContext(DrawerContext);
  const context = usePageContext();
  return useCallback(() => control?.open(context), [control, context]);
}

/** Whether the side drawer is open over the calling page. */
export function useDrawerOpen(): boolean {
  const control = useContext(DrawerContext);
  const context = usePageContext();
  return control?.openOver === context;
}

export interface DrawerContentProps {
  open: boolean;
  onClose: () => void;
}

let content: ComponentType<DrawerContentProps> | null = null;

/** Installs what the drawer shows; the module of the drawer's menu does so when it loads. */
export function setDrawerContent(c: ComponentType<DrawerContentProps>): void {
  content = c;
}

/** What the drawer shows, once a page that opens it has been loaded. */
export function drawerContent(): ComponentType<DrawerContentProps> | null {
  return content;
}
