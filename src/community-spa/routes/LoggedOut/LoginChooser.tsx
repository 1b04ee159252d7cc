import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import type { LoginProvider } from './types';
import { webAddress } from './webAddress';

/** The tenant's external sign-in services, each a button that opens its sign-in page. */
export function LoginChooser({ loginProviders }: { loginProviders?: LoginProvider[] | null }) {
  // Only plain web addresses are offered: the record comes from the server.
  const providers = (Array.isArray(loginProviders) ? loginProviders : []).flatMap((p) => {
    const url = webAddress(p?.url);
    return url ? [{ url, title: String(p.title ?? '') }] : [];
  });
  if (providers.length === 0) return null;
  const column = providers.length > 1 ? 'col-xs-6' : 'col-xs-12';
  return (
    <div className="login-chooser">
      <div className="login-divider">
        <span>{i18n.__('or')}</span>
      </div>
      <p>{i18n.__('login.login_via')}</p>
      <div className="row login-providers">
        {providers.map((provider, index) => (
          <div key={index} className={column}>
            <Button href={provider.url} className="btn-block">
              {provider.title}
            </Button>
          </div>
        ))}
      </div>
      <hr />
    </div>
  );
}
