import i18n from '@/lib/i18n';
import { buildSettings } from '@/config';
import { BackToLogin } from '@/community-spa/routes/LoggedOut/BackToLogin';

/** The notice that a confirmation e-mail is on its way to the new account's address. */
export function RegistrationConfirmation({ email }: { email: string }) {
  const support = buildSettings.SUPPORT_EMAIL;
  return (
    <div className="registration-confirmation">
      <h3>{i18n.__('registration.done.thankyou')}</h3>
      <p>{i18n.__('registration.done.will_recieve_email', { emailAddress: email })}</p>
      <p>
        {i18n.__('email_check_spam')} <a href={'mailto:' + support}>{support}</a>.
      </p>
      <BackToLogin />
    </div>
  );
}
