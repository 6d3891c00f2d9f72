import { useId, useState, type ReactNode } from 'react';
import { Icon } from '../widgets/Icons';

export interface NotificationCardProps {
  title: string;
  /** The line under the title. */
  subtitle: string;
  body: string;
  /** The inner margin of the body, as a fraction of the screen width. */
  bodyInset: number;
}

/** A white card with a bell: a tap on its head shows or hides the message. */
export function NotificationCard({
  title,
  subtitle,
  body,
  bodyInset,
}: NotificationCardProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  return (
    <article className="ntf-card">
      <button
        type="button"
        className="ntf-card-head"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className="ntf-card-texts">
          <span className="ntf-card-title">{title}</span>
          <span className="ntf-card-subtitle">{subtitle}</span>
        </span>
        <Icon name="bell" className="ntf-card-bell" />
      </button>
      {expanded && (
        <p
          id={bodyId}
          className="ntf-card-body"
          style={{ padding: `calc(var(--w) * ${bodyInset})` }}
        >
          {body}
        </p>
      )}
    </article>
  );
}
