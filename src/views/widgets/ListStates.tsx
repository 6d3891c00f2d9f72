import { useId, type ReactNode } from 'react';
import { failureText } from '../../services/failures';
import '../error/error.css';
import './widgets.css';

/**
 * What a list or chart shows in its place when its read failed and there is nothing to show:
 * the reason and a retry. Never a count, never the list's empty text.
 */
export function listFailure(e: Error, retry: () => void): ReactNode {
  return <ListFailure error={e} retry={retry} />;
}

function ListFailure({ error, retry }: { error: Error; retry: () => void }): ReactNode {
  // A screen may show more than one failure; each retry is described by its own reason.
  const textId = useId();
  return (
    <div className="widgets-list-failure" role="alert">
      <p id={textId} className="widgets-list-failure-text">
        Error: {failureText(error)}
      </p>
      <button
        type="button"
        className="error-raised-button"
        aria-describedby={textId}
        onClick={retry}
      >
        Try again
      </button>
    </div>
  );
}

/** Above a stored or earlier copy that a refresh could not renew. */
export function RefreshFailedNote({ error }: { error: Error }): ReactNode {
  return (
    <p className="widgets-refresh-failed" role="status">
      Could not refresh: {failureText(error)}
    </p>
  );
}
