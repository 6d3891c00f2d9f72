import type { CSSProperties } from 'react';
import { argbToCss } from './HexColor';
import { BrandColors } from './theme';

/** The outline of a text field. */
export interface OutlineBorder {
  borderRadius: number;
  borderWidth: number;
  /** A CSS colour. */
  borderColor: string;
}

function outline(argb: number): OutlineBorder {
  return { borderRadius: 15, borderWidth: 0.5, borderColor: argbToCss(argb) };
}

export class TextFieldErrorManagement {
  /** Light red outline of a field whose content was refused. */
  static buildErrorBorder(): OutlineBorder {
    return outline(BrandColors.errorBorder);
  }

  /** Grey outline of a field in its normal state. */
  static buildDefaultBorder(): OutlineBorder {
    return outline(BrandColors.defaultBorder);
  }

  static toCss(border: OutlineBorder): CSSProperties {
    return {
      borderRadius: border.borderRadius,
      borderWidth: border.borderWidth,
      borderStyle: 'solid',
      borderColor: border.borderColor,
    };
  }
}
