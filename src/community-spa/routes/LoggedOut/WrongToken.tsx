import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import { BackToLogin } from './BackToLogin';

/** The notice of a reset link that is expired or not valid. */
export function WrongToken({ isExpired }: { isExpired: boolean }) {
  return (
    <div className="wrong-token">
      <h3>{i18n.__('reset_password.reset_password')}</h3>
      <p>
        {i18n.__(
          isExpired ? 'reset_password.expired_token_text' : 'reset_password.wrong_token_text',
        )}{' '}
        <Link to="/reset_password">{i18n.__('reset_password.new_request')}</Link>.
      </p>
      <BackToLogin />
    </div>
  );
}
