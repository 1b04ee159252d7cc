import type { ReactNode } from 'react';
import { i18n } from '@/lib/i18n';

/** The board's frame: its heading above the board page or a post's page. */
export function CommunityBulletin({ children }: { children?: ReactNode }) {
  return (
    <div className="community-bulletin">
      <div className="row">
        <div className="col-xs-12">
          <h2 className="page-title">{i18n.__('bulletinboard.self')}</h2>
        </div>
      </div>
      {children}
    </div>
  );
}
