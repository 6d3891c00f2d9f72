import type { ReactNode } from 'react';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { ContactScreenModel } from '../../models/viewModels';
import { Icon } from '../widgets/Icons';
import { WindowedList } from '../widgets/WindowedList';
import '../transfer/transfer.css';

export interface ContactRowsProps {
  contacts: readonly ContactScreenModel[];
  onTap: (contact: ContactScreenModel) => void;
  disabled: boolean;
  /** Shows a delete button on each row. */
  onDelete?: (index: number) => void;
}

const keyOf = (c: ContactScreenModel) => `${c.name}-${c.accountNumber}`;

/**
 * One card per saved contact: the name above the number in groups of four. Only the cards in
 * view and near it are drawn, so a list of a thousand opens as fast as one of ten.
 */
export function ContactRows({ contacts, onTap, disabled, onDelete }: ContactRowsProps): ReactNode {
  return (
    <WindowedList
      items={contacts}
      itemKey={keyOf}
      className="tr-contact-list"
      itemClassName="tr-contact-row"
      estimatedItemHeight={64}
      gap={8}
      renderItem={(c, i) => (
        <>
          <button type="button" className="tr-contact" disabled={disabled} onClick={() => onTap(c)}>
            <Icon name="person" size={28} />
            <span className="tr-contact-lines">
              <span className="tr-contact-name">{c.name.toUpperCase()}</span>
              <span className="tr-contact-number">
                {UIFormatter.formatAccountNumber(c.accountNumber.toUpperCase())}
              </span>
            </span>
          </button>
          {onDelete && (
            <button
              type="button"
              className="tr-icon-button"
              aria-label={`Delete ${c.name}`}
              disabled={disabled}
              onClick={() => onDelete(i)}
            >
              <Icon name="trash" size={24} />
            </button>
          )}
        </>
      )}
    />
  );
}
