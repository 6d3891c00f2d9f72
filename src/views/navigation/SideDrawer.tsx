import type { ReactNode } from 'react';
import { setDrawerContent } from '../../app/drawer';
import { Drawer } from '../bars/Drawer';
import { SideNavBarDrawer } from './SideNavBarDrawer';

/** The app's side drawer with its menu. */
function SideDrawer({ open, onClose }: { open: boolean; onClose: () => void }): ReactNode {
  return (
    <Drawer open={open} onClose={onClose}>
      <SideNavBarDrawer />
    </Drawer>
  );
}

// The pages that open the drawer bring its code; the root's host then shows it.
setDrawerContent(SideDrawer);
