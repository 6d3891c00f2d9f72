import { useEffect, type ReactNode } from 'react';
import { dialogRoute, usePageContext, type PageContext } from '../../app/navigation';
import { showSnackBar } from '../../app/messenger';
import { inkOn } from '../../common/utils/contrast';
import { argbToCss } from '../../common/utils/HexColor';

export interface SnackBarWidgetProps {
  message: string;
  /** ARGB colour of the bar. */
  backgroundColor: number;
}

/**
 * Draws nothing itself; after its first frame it shows the message on the app's bottom bar. The
 * dimmed layer that holds it leaves with the bar.
 */
export function SnackBarWidget({ message, backgroundColor }: SnackBarWidgetProps): ReactNode {
  const context = usePageContext();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!context.mounted) return;
      SnackBarWidget.showSnackBar(message, backgroundColor, () => {
        if (context.mounted) context.navigator.close(context);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [context, message, backgroundColor]);
  return <div className="snack-anchor" data-message={message} />;
}

SnackBarWidget.showSnackBar = (
  message: string,
  backgroundColor: number,
  onGone?: () => void,
): void => {
  if (message === '') return;
  showSnackBar({
    message,
    style: {
      backgroundColor: argbToCss(backgroundColor),
      color:
        inkOn(backgroundColor) === 'light'
          ? 'var(--color-text-inverse)'
          : 'var(--color-text-on-bright)',
    },
    onGone,
  });
};

export const DialogDisplay = {
  /**
   * Shows a short result on a bar of the given colour over a dimmed, dismissible layer; the
   * layer goes when the bar does, and a newer message takes the place of both at once.
   */
  executeDialog(context: PageContext, message: string, color: number): void {
    void context.navigator.push({
      ...dialogRoute(<SnackBarWidget message={message} backgroundColor={color} />),
      name: 'SnackBarWidget',
    });
  },
};
