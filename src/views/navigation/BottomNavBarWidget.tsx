import type { ReactNode } from 'react';

/** The member's home shell. Temporary: the real shell with its four pages comes next. */
export function BottomNavBarWidget(): ReactNode {
  return (
    <main className="temp-page">
      <h1>Welcome to Norvex</h1>
      <p>You are signed in.</p>
    </main>
  );
}
