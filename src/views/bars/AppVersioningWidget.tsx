import type { ReactNode } from 'react';
import { useSizeVars } from '../../app/SizeVars';
import { config } from '../../config';
import './bars.css';

export interface AppVersioningWidgetProps {
  /** CSS colour of the text. */
  color: string;
  /** Space above and below the text in pixels; 0 means 1 % of the screen height. */
  verticalPadding: number;
}

/** The version line at the bottom of the start, login and framed pages. */
export function AppVersioningWidget({
  color,
  verticalPadding,
}: AppVersioningWidgetProps): ReactNode {
  const { height } = useSizeVars();
  const padding = verticalPadding === 0 ? height * 0.01 : verticalPadding;
  return (
    <div className="bars-version" style={{ color, paddingTop: padding, paddingBottom: padding }}>
      {`NORVEX,${config.appVersion} - T `}
    </div>
  );
}
