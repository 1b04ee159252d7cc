import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { buttonClassName } from '@/quilo-ui/Button';

/** The question of a task, as text. */
export function TaskQuestion({ children }: { children: ReactNode }) {
  return <p className="profile-wizard-question">{children}</p>;
}

/** The answer controls of a task, right-aligned below its question. */
export function TaskControls({ children }: { children: ReactNode }) {
  return <div className="profile-wizard-controls text-right">{children}</div>;
}

/** A link into the app drawn as a button; it answers nothing. */
export function TaskLink({ to, children }: { to: string; children: ReactNode }) {
  return (
    <Link to={to} className={buttonClassName({})}>
      {children}
    </Link>
  );
}
