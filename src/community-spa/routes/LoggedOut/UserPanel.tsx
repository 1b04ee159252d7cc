import i18n from '@/lib/i18n';
import type { User } from '@/community-spa/types';

export interface UserPanelProps {
  user?: User | null;
  onLogout: () => void;
}

/** "Logged in as …" with a log-out link, for a signed-in visitor of the signed-out area. */
export function UserPanel({ user, onLogout }: UserPanelProps) {
  if (!user) return null;
  const userName = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  return (
    <div className="panel-tessaro-bar text-right">
      {i18n.__('loggedInAs', { userName })} (
      <a
        href="#"
        role="button"
        onClick={(event) => {
          event.preventDefault();
          onLogout();
        }}
      >
        {i18n.__('log_out')}
      </a>
      )
    </div>
  );
}
