import type { ReactNode } from 'react';

/** The frame of the ticket pages: it only draws its child page. */
export function TicketApp({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
