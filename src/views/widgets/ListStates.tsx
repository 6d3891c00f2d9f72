import type { ReactNode } from 'react';
import { failureText } from '../../services/failures';
import '../error/error.css';
import './widgets.css';

/**
 * What a list or chart shows in its place when its read failed and there is nothing to show:
 * the reason and a retry. Never a count, never the list's empty text.
 */
export function listFailure(e: Error, retry: () => void): ReactNode {
  return (
    <div className="widgets-list-failure" role="alert">
      <p className="widgets-list-failure-text">Error: {failureText(e)}</p>
      <button type="button" className="error-raised-button" onClick={retry}>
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
