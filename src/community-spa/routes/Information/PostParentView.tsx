import type { ReactNode } from 'react';
import i18n from '@/lib/i18n';
import { PageTitle } from '@/quilo-ui/PageTitle';

/** The heading of the official posts above the list or a single post. */
export function PostParentView({ children }: { children?: ReactNode }) {
  return (
    <div className="official-posts">
      <PageTitle title={i18n.__('posts.self')} />
      {children}
    </div>
  );
}
