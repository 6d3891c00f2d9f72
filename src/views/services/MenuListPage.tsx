import type { ReactNode } from 'react';
import { usePageContext } from '../../app/navigation';
import { pushRoute } from '../../app/routes';
import type { GridItem } from '../../models/viewModels';
import { BodyAppBarWidget } from '../bars/BodyAppBarWidget';
import { Icon } from '../widgets/Icons';
import { PullToRefresh } from '../widgets/PullToRefresh';
import './services.css';

export interface MenuListPageProps {
  title: string;
  items: readonly GridItem[];
  /** "plain": translucent white cards; "brand": brand-blue cards with white bold titles. */
  look: 'plain' | 'brand';
}

/** A menu of services not offered yet: every entry opens the not-ready page under its title. */
export function MenuListPage({ title, items, look }: MenuListPageProps): ReactNode {
  const context = usePageContext();
  // A pull redraws the page; the items are fixed.
  const refreshPage = async () => undefined;
  return (
    <BodyAppBarWidget title={title} hideBackButton={false} plainBackground={false}>
      <PullToRefresh className="services-pull" onRefresh={refreshPage}>
        <ul className="services-list" aria-label={title}>
          {items.map((item) => (
            <li key={item.id}>
              <button
                type="button"
                className={`services-card services-card-${look}`}
                onClick={() =>
                  void context.navigator.push(pushRoute('NoMenuScreen', { title: item.title }))
                }
              >
                <span className="services-card-title">{item.title}</span>
                <Icon name="chevronRight" className="services-card-arrow" />
              </button>
            </li>
          ))}
        </ul>
      </PullToRefresh>
    </BodyAppBarWidget>
  );
}
