import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { buttonClassName } from '@/quilo-ui/Button';
import { SignedOutPage } from './SignedOutPage';

/** The page of an address that no route consumes, and of a community the user does not hold. */
export function NotFound() {
  return (
    <SignedOutPage>
      <h3>{i18n.__('errors.404.title')}</h3>
      <p>{i18n.__('errors.404.text')}</p>
      <Link to="/" className={buttonClassName({ primary: true, className: 'btn-block' })}>
        {i18n.__('back')}
      </Link>
    </SignedOutPage>
  );
}
