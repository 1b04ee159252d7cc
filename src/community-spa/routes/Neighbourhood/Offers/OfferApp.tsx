import type { ReactNode } from 'react';
import { i18n } from '@/lib/i18n';

/** The offers' frame: its heading above the list or an offer's page. */
export function OfferApp({ children }: { children?: ReactNode }) {
  return (
    <div className="offer-app">
      <h2 className="page-title">{i18n.__('neighbourhood.local_offers.self')}</h2>
      {children}
    </div>
  );
}
