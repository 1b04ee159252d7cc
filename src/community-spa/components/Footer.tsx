import { buildSettings } from '@/config';
import i18n from '@/lib/i18n';

export interface FooterProps {
  /** Hidden on the smallest screens, where the burger menu carries the same links. */
  hideOnMobile?: boolean;
  /** The variant of the signed-out pages. */
  forLogin?: boolean;
  hidePoweredBy?: boolean;
}

const Divider = () => <span className="footer-community-simple--divider" />;

/** The line of legal links under the page content; every link opens in a new window. */
export function Footer({ hideOnMobile, forLogin, hidePoweredBy }: FooterProps) {
  const className =
    'footer-community-simple' +
    (hideOnMobile ? ' hidden-xs' : '') +
    (forLogin ? ' footer-community-simple-login' : '');
  const link = (href: string, text: string) => (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {text}
    </a>
  );
  return (
    <footer className={className}>
      <span className="footer-community-simple--content">
        {!hidePoweredBy && (
          <>
            {i18n.__('powered_by')} {link(buildSettings.PLATFORM_SITE_URL, 'tessaro')}
            <Divider />
          </>
        )}
        {link(buildSettings.DEFAULT_IMPRINT_URL, i18n.__('imprint'))}
        <Divider />
        {link(buildSettings.DEFAULT_TERMS_URL, i18n.__('general_terms_and_conditions'))}
        <Divider />
        {link(buildSettings.DEFAULT_PRIVACY_URL, i18n.__('privacy'))}
        <Divider />
        {link(buildSettings.LICENSES_URL, i18n.__('licenses'))}
      </span>
    </footer>
  );
}
