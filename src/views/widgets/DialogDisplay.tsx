import { useEffect, type ReactNode } from 'react';
import { dialogRoute, usePageContext, type PageContext } from '../../app/navigation';
import { showSnackBar } from '../../app/messenger';
import { argbToCss } from '../../common/utils/HexColor';

export interface SnackBarWidgetProps {
  message: string;
  /** ARGB colour of the bar. */
  backgroundColor: number;
}

/** Draws nothing itself; after its first frame it shows the message on the app's bottom bar. */
export function SnackBarWidget({ message, backgroundColor }: SnackBarWidgetProps): ReactNode {
  const context = usePageContext();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (context.mounted) SnackBarWidget.showSnackBar(message, backgroundColor);
    });
    return () => cancelAnimationFrame(frame);
  }, [context, message, backgroundColor]);
  return <div className="snack-anchor" data-message={message} />;
}

SnackBarWidget.showSnackBar = (message: string, backgroundColor: number): void => {
  if (message === '') return;
  showSnackBar({
    message,
    style: { backgroundColor: argbToCss(backgroundColor) },
  });
};

export const DialogDisplay = {
  /** Shows a short result on a bar of the given colour over a dimmed, dismissible layer. */
  executeDialog(context: PageContext, message: string, color: number): void {
    void context.navigator.push(
      dialogRoute(<SnackBarWidget message={message} backgroundColor={color} />),
    );
  },
};
