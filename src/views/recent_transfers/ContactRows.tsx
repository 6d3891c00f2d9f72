import type { ReactNode } from 'react';
import { UIFormatter } from '../../common/utils/UIFormatter';
import type { ContactScreenModel } from '../../models/viewModels';
import { Icon } from '../widgets/Icons';
import '../transfer/transfer.css';

export interface ContactRowsProps {
  contacts: readonly ContactScreenModel[];
  onTap: (contact: ContactScreenModel) => void;
  disabled: boolean;
  /** Shows a delete button on each row. */
  onDelete?: (index: number) => void;
}

/** One card per saved contact: the name above the number in groups of four. */
export function ContactRows({ contacts, onTap, disabled, onDelete }: ContactRowsProps): ReactNode {
  return (
    <ul className="tr-contact-list">
      {contacts.map((c, i) => (
        <li key={`${c.name}-${c.accountNumber}`} className="tr-contact-row">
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
        </li>
      ))}
    </ul>
  );
}
