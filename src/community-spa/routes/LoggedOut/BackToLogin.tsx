import { Link } from 'react-router';
import i18n from '@/lib/i18n';

/** The way back to the sign-in under the signed-out forms. */
export function BackToLogin() {
  return (
    <>
      <br />
      <Link to="/login">{i18n.__('back_to_login')}</Link>
    </>
  );
}
