/*
 * Leads a user without a linked parcel box from a start view to one of two forms, which share the
 * site choice and the login fields; registering adds a sign-up step between them. The sites are
 * fetched on mount, before a form is opened, and the chosen one decides both the sign-up link and
 * whether the login can be sent. The login itself belongs to the parent, which receives the
 * entered values and reports progress and failure back through props.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { get } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { escapeText } from '@/tesskit/i18n';
import { webAddress } from '@/lib/webAddress';
import { buildSettings } from '@/config';
import { Button } from '@/quilo-ui/Button';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { classNames } from '@/quilo-ui/classNames';
import { isRenzSiteList, type RenzSite } from './renzRecords';
import { SiteSelectionItem } from './SiteSelectionItem';

export interface RegisterBlockProps {
  communityId: number;
  /**
   * May be undefined; the site request then carries an empty tenantId parameter.
   */
  tenantId: number | undefined;
  /**
   * True while the parent's link request runs; it holds back a second submit.
   */
  loading: boolean;
  /**
   * Marks both the login name and the PIN, since a failure does not say which was wrong.
   */
  loginError: boolean;
  /**
   * The site's id goes out as its record holds it, number or string.
   */
  onLogin: (loginName: string, masterPin: string, pkaId: string | number) => void;
}

/**
 * Both forms are reached from 'start', and nothing here leads back to it.
 */
type Form = 'start' | 'login' | 'register';

/**
 * The login hint with its link to the vendor's portal. The catalog's own anchor must stay
 * markup, which the escaping lookup would turn into text; so the text is looked up plainly,
 * its one value is the build's portal address (http or https only, escaped for the
 * attribute), never server data, and the result still passes the sanitizer.
 */
function loginHint(): string {
  return i18n.__('renzbox.login_step.hint', {
    portalUrl: escapeText(buildSettings.RENZ_PORTAL_URL),
  });
}

/** The link view: the start view, then the register or the login form. */
export function RegisterBlock({
  communityId,
  tenantId,
  loading,
  loginError,
  onLogin,
}: RegisterBlockProps) {
  // The typed values sit beside this state rather than inside a form, and a failed login changes
  // only props, so the entries stay for another try.
  const [form, setForm] = useState<Form>('start');
  // Empty until the answer arrives; no site can match before then, which keeps the submit button
  // disabled.
  const [sites, setSites] = useState<RenzSite[]>([]);
  // Holds the id as text, the form in which it is compared with the sites below.
  const [chosen, setChosen] = useState('');
  const [loginName, setLoginName] = useState('');
  // The master PIN lives only here, in the page's own state.
  const [masterPin, setMasterPin] = useState('');

  // Runs again when the community or tenant changes. The earlier sites stay in place until the new
  // answer replaces them.
  useEffect(() => {
    let current = true;
    const query = `communityId=${encodeURIComponent(communityId)}&tenantId=${encodeURIComponent(String(tenantId ?? ''))}`;
    get(`/api/v1/communities/${communityId}/renz/getSites?${query}`, isRenzSiteList).done(
      (answer) => {
        // An answer to a request for a previous community or tenant, or one after unmounting, is
        // dropped; otherwise a slow old answer could overwrite the newer list.
        if (current) setSites(answer);
      },
    );
    return () => {
      current = false;
    };
  }, [communityId, tenantId]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (form === 'start') {
    return (
      <div className="renzbox--start">
        <h3>{i18n.__('renzbox.self')}</h3>
        <p>{i18n.__('renzbox.login_block.message')}</p>
        <Button primary onClick={() => setForm('register')}>
          {i18n.__('renzbox.register_btn')}
        </Button>
        <h4 className="renzbox--or">{i18n.__('renzbox.below_block_name')}</h4>
        <Button onClick={() => setForm('login')}>{i18n.__('renzbox.login_btn')}</Button>
      </div>
    );
  }

  // Looked up anew on each render, so a choice missing from a newly loaded list counts as none.
  // Ids are compared as text: a pkaId of 12 matches the chosen '12'.
  const site = sites.find((s) => String(s.pkaId) === chosen);
  // The address comes from server data, so it passes through webAddress first; a null result draws
  // a disabled button in place of the link.
  const signUp = site ? webAddress(site.selfSignUpLink) : null;
  const submit = (e: FormEvent) => {
    // The app handles the form alone; the browser never sends it.
    e.preventDefault();
    // Passes the record's own id, so a numeric 12 stays a number although the choice holds '12'.
    // The conditions are checked here as well as on the button, because this handler is what
    // starts the request.
    if (site && !loading) onLogin(loginName, masterPin, site.pkaId ?? chosen);
  };
  // Site choice is step 1 in both forms; the sign-up takes step 2 when registering, which moves
  // the login to 3.
  const loginStep = form === 'register' ? '3. ' : '2. ';
  const fieldClass = classNames('form-group', loginError && 'has-error');
  return (
    <div className="renzbox--form">
      <h3>{i18n.__(form === 'register' ? 'renzbox.register_btn' : 'renzbox.login_btn')}</h3>
      <h4>
        <label htmlFor="renzbox-site">1. {i18n.__('renzbox.please_select')}</label>
      </h4>
      <p>{i18n.__('renzbox.register_text')}</p>
      <SiteSelectionItem id="renzbox-site" sites={sites} value={chosen} onChange={setChosen} />
      {form === 'register' && (
        <div className="renzbox--step">
          <h4>2. {i18n.__('renzbox.register_step.title')}</h4>
          <p>{i18n.__('renzbox.register_step.text')}</p>
          {signUp ? (
            <a
              className="btn btn-primary btn-block"
              href={signUp}
              target="_blank"
              rel="noopener noreferrer"
            >
              {i18n.__('renzbox.register_step.button')}
            </a>
          ) : (
            <button type="button" className="btn btn-primary btn-block" disabled>
              {i18n.__('renzbox.register_step.button')}
            </button>
          )}
          <p>
            <em>{i18n.__('renzbox.register_step.hint')}</em>
          </p>
          <img
            className="renzbox--picture"
            src="/img/renzBox-register-step-2.png"
            alt=""
            style={{ width: '100%' }}
          />
        </div>
      )}
      <form className="renzbox--step" noValidate onSubmit={submit}>
        <h4>
          {loginStep}
          {i18n.__('renzbox.login_fields.self')}
        </h4>
        <p>{i18n.__('renzbox.login_fields.hint')}</p>
        <div className={fieldClass}>
          <input
            className="form-control"
            type="text"
            name="loginName"
            placeholder={i18n.__('renzbox.login')}
            aria-label={i18n.__('renzbox.login')}
            aria-invalid={loginError || undefined}
            value={loginName}
            onChange={(e) => setLoginName(e.target.value)}
          />
        </div>
        <div className={fieldClass}>
          <input
            className="form-control"
            type="password"
            name="password"
            // Not offered to the browser's password store or its filling.
            autoComplete="new-password"
            placeholder={i18n.__('renzbox.master_pin')}
            aria-label={i18n.__('renzbox.master_pin')}
            aria-invalid={loginError || undefined}
            value={masterPin}
            onChange={(e) => setMasterPin(e.target.value)}
          />
        </div>
        <Button type="submit" primary loading={loading} disabled={!site}>
          {i18n.__('renzbox.submit')}
        </Button>
        <em>
          <SafeHtml as="p" className="renzbox--hint" html={loginHint()} />
        </em>
      </form>
    </div>
  );
}
