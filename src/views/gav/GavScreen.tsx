/*
 * Hands a fixed list of entries to the shared MenuListPage in its "brand" look; the caller
 * supplies only the title, and what a tap does is decided by that page.
 */
import type { ReactNode } from 'react';
import type { GridItem } from '../../models/viewModels';
import { MenuListPage } from '../services/MenuListPage';

export interface GavScreenProps {
  title: string;
}

/**
 * The ids are distinct, and the array order is the order passed on.
 */
export const gavItems: readonly GridItem[] = [
  { id: 1, title: 'Momo Transfer' },
  { id: 2, title: 'Orange Money Transfer' },
  { id: 3, title: 'Buy Airtime' },
  { id: 4, title: 'Bill Payment' },
  { id: 5, title: 'Taxes and Fees' },
  { id: 6, title: 'Tontine' },
];

/** The GAV menu: mobile-money transfers, airtime, bills, taxes and fees, tontine. */
export function GavScreen({ title }: GavScreenProps): ReactNode {
  return <MenuListPage title={title} items={gavItems} look="brand" />;
}

declare module '../../app/routes' {
  interface PageProps {
    GavScreen: GavScreenProps;
  }
}
