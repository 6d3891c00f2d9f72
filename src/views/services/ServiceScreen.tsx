/*
 * Supplies the fixed entries of the services menu and hands them, with the route's title, to the
 * shared list page in its plain look.
 */
import type { ReactNode } from 'react';
import type { GridItem } from '../../models/viewModels';
import { MenuListPage } from './MenuListPage';

export interface ServiceScreenProps {
  title: string;
}

/**
 * Display order is array order; each id serves as the React key and must be unique.
 */
export const serviceItems: readonly GridItem[] = [
  { id: 1, title: 'Customer Support' },
  { id: 2, title: 'Investments' },
];

/** Customer support and investments, both still to come. */
export function ServiceScreen({ title }: ServiceScreenProps): ReactNode {
  return <MenuListPage title={title} items={serviceItems} look="plain" />;
}

declare module '../../app/routes' {
  interface PageProps {
    ServiceScreen: ServiceScreenProps;
  }
}
