/*
 * Holds the state of one registration and decides which step component is drawn for it. An
 * accepted code stores the code, contact, first community and roles together, and the later steps
 * read them from there. The way then leads through a contract-number proof, out to a tenant's
 * external address, to the form for a new account, or to the confirmation for a signed-in user.
 * Steps report back through callbacks and the wizard alone changes the step. Both finishing
 * requests send the stored code, with the proof data when that step was passed.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { flash } from '@/base/flash';
import { messageOf, post } from '@/lib/api';
import { post as postWithSession } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { linkTo } from '@/lib/link-to';
import { parseQuery } from '@/lib/nextJump';
import { pageLocation } from '@/lib/pageLocation';
import type { Dispatch } from '@/lib/reduxStore';
import { appEvents } from '@/tesskit/eventEmitter';
import { fetchUser, login, showNotification } from '@/community-spa/globalActions';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import type { User } from '@/community-spa/types';
import { setTenant } from '@/community-spa/routes/LoggedOut/actions';
import type { LoginTenant } from '@/community-spa/routes/LoggedOut/types';
import { webAddress } from '@/community-spa/routes/LoggedOut/webAddress';
import { ConfirmAssociation } from './ConfirmAssociation';
import { CreateUserForm } from './CreateUserForm';
import { InviteCodeForm } from './InviteCodeForm';
import { NotStartedContracts } from './NotStartedContracts';
import {
  associationTarget,
  fillExternalRegistration,
  notStartedContractsOf,
  registerSteps,
  rejectedCodeKey,
  serverMessageText,
  startStep,
  type RegisterStep,
} from './registerSteps';
import { RegisterOrLogin } from './RegisterOrLogin';
import { RegistrationConfirmation } from './RegistrationConfirmation';
import type {
  AssociationRequest,
  InviteConfirmationData,
  InviteTokenCheck,
  InvitedContact,
  RegistrationAnswer,
  RegistrationRequest,
} from './registrationTypes';
import { RequireInvitationConfirmation } from './RequireInvitationConfirmation';

type InvitedCommunity = InviteTokenCheck['communities'][number];

/** The query keys of the address; read when needed, never kept. */
function queryValue(search: string, key: 'token' | 'secret' | 'joinedThrough'): string | undefined {
  // An absent key gives undefined, which the request bodies below use to leave the field out
  // altogether.
  const query = parseQuery(search);
  return key in query ? query[key] : undefined;
}

/**
 * The registration wizard: from an invitation code to a new account, or to the invited unit
 * added to a signed-in account. Its steps are no routes: the address stays as it came.
 *
 * On a fresh page load the stored sign-in is still being checked when "/register" draws.
 * The start step and the step after an accepted code both depend on whether somebody is
 * signed in, so the wizard starts only once that is known: else a signed-in visitor would
 * be offered a second account instead of adding the invited unit to their own.
 */
export function Register(props: RouteComponentProps) {
  const signInKnown = useSelector((state: RootState) => state.loggedInState !== 'UNKNOWN');
  // Each code in the address has a wizard of its own: another invitation link opened while
  // one shows, or the bare address after one, starts from the first step.
  const code = queryValue(props.location.search, 'token') ?? '';
  // A change from code "A" to code "B" changes the key, so React drops the old wizard with all its
  // state and mounts a new one. A missing code counts as an empty key; a change of the secret
  // alone keeps the running wizard.
  return signInKnown ? <RegisterWizard key={code} {...props} /> : <PageSpinner />;
}

/**
 * One wizard for one code. It is mounted only after the sign-in check has settled, which the first
 * step relies on.
 */
function RegisterWizard({ location, router }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const tenant = useSelector((state: RootState) => state.login.tenant.data) ?? null;
  const user = useSelector((state: RootState) => state.user);
  // The function form runs startStep on the first render only. A user who signs in during the
  // wizard therefore does not throw it back to the start.
  const [step, setStep] = useState<RegisterStep>(() => startStep(user));
  const [tokenString, setTokenString] = useState('');
  const [contact, setContact] = useState<InvitedContact | null>(null);
  // Only the first community of the code is kept; the texts of the later steps speak of that one.
  const [community, setCommunity] = useState<InvitedCommunity | null>(null);
  const [roles, setRoles] = useState<string[]>([]);
  // Stays undefined unless the contract-number step succeeded; the finishing requests then carry
  // no such field.
  const [inviteConfirmationData, setInviteConfirmationData] = useState<
    InviteConfirmationData | undefined
  >(undefined);
  const [confirmationEmail, setConfirmationEmail] = useState('');
  const [registerLoading, setRegisterLoading] = useState(false);

  const query = (key: 'token' | 'secret' | 'joinedThrough') => queryValue(location.search, key);
  const genericError = () => dispatch(showNotification('', 'error'));
  const leaveWith = (message: string) => {
    router.push('/');
    dispatch(showNotification(message, 'error'));
  };

  const onTokenChecked = (
    code: string,
    invited: InvitedContact | null,
    communities: InviteTokenCheck['communities'],
    invitingTenant: LoginTenant,
    grantedRoles: string[],
    requireInvitationConfirmation: boolean,
  ) => {
    // Stores everything the later steps need together with the step itself. communities[0] exists
    // because the answer's guard refuses an empty list. The inviting tenant goes to the store,
    // from where the selector above brings it back as tenant for the next steps.
    const keep = (next: RegisterStep) => {
      setTokenString(code);
      setContact(invited);
      setCommunity(communities[0]);
      setRoles(grantedRoles);
      setStep(next);
      dispatch(setTenant(invitingTenant));
    };
    // The order of the cases matters: a required confirmation is tested before the external
    // registration, so it wins when a tenant has both.
    if (requireInvitationConfirmation) {
      keep(registerSteps.INVITATION_CONFIRMATION);
    } else if (invitingTenant.externalRegistration) {
      // Only a web address is followed: the template comes from the server.
      const target = webAddress(
        fillExternalRegistration(String(invitingTenant.externalRegistration), code, invited),
      );
      if (!target) {
        genericError();
        return;
      }
      pageLocation.replace(target);
      router.push('/redirecting');
    } else {
      // A signed-in user only has to confirm; anybody else gets the form for a new account, whose
      // way back leads to the sign-in choice.
      keep(user ? registerSteps.CONFIRM_ASSOCIATION : registerSteps.REGISTER);
    }
  };

  const onCodeError = (body?: Record<string, unknown> | null) => {
    // A message such as "expired" has a text of its own and leaves for the start page. Any other
    // message, or no body at all, gives the generic error and keeps the code form, so another code
    // can be tried.
    const key = rejectedCodeKey(body?.message);
    if (key) leaveWith(i18n.__(key));
    else genericError();
  };

  const onConfirmationError = (failure?: unknown) => {
    // An undefined failure means the number was refused: the step stays and the number can be
    // typed again. Anything else means the request itself failed, and the wizard is left.
    if (failure === undefined) {
      dispatch(showNotification(i18n.__('registration.invite_confirmation.error'), 'error'));
    } else {
      router.push('/');
      genericError();
    }
  };

  const register = (values: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
  }) => {
    setRegisterLoading(true);
    const secret = query('secret');
    const joinedThrough = query('joinedThrough');
    // The token is the one from the checked answer, not the text in the address. Spreading false
    // or undefined adds nothing, so an optional field is either there with its value or missing
    // from the body.
    const body: RegistrationRequest = {
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      password: values.password,
      token: tokenString,
      ...(secret !== undefined && { secret }),
      ...(inviteConfirmationData && { inviteConfirmationData }),
      ...(joinedThrough !== undefined && { joinedThrough }),
    };
    post<RegistrationAnswer>('/api/v1/register_user', body)
      .done((answer) => {
        appEvents.emit('tracker:event', 'registration', 'submit', 'registration-completed');
        setRegisterLoading(false);
        // Only this status keeps the visitor in the wizard, to show the address the server
        // answered with. Any other successful answer, even one without a status, leads to the
        // login.
        if (answer?.status === 'email_confirmation_required') {
          setConfirmationEmail(String(answer.user?.email ?? ''));
          setStep(registerSteps.DONE_EMAIL_CONFIRMATION_REQUIRED);
        } else {
          flash('success', i18n.__('login.redirect'));
          router.push('/login');
        }
      })
      .fail((xhr) => {
        setRegisterLoading(false);
        const message = messageOf(xhr?.responseJSON);
        // A message from the server is turned into catalog text by serverMessageText; a failure
        // without one gets the generic error. The form stays in both cases.
        if (message !== undefined) {
          dispatch(showNotification(serverMessageText(message), 'error'));
        } else {
          genericError();
        }
      });
  };

  // Adds the invited unit to the signed-in account. On failure the step does not change, so the
  // user can confirm again.
  const associate = () => {
    const joinedThrough = query('joinedThrough');
    const body: AssociationRequest = {
      token: tokenString,
      ...(inviteConfirmationData && { inviteConfirmationData }),
      ...(joinedThrough !== undefined && { joinedThrough }),
    };
    postWithSession('/api/v1/associate_user', body)
      .done((_answer, _status, xhr) => {
        const base = new URL(linkTo('/'), window.location.href).href;
        const target = associationTarget(xhr?.getResponseHeader?.('Location'), base);
        if (target) {
          pageLocation.assign(target);
          return;
        }
        // No address to follow: the joined community is offered from the app's start, once
        // the user is loaded again (a sign-in arriving later would reset the chosen community).
        dispatch(fetchUser(() => router.push('/')));
      })
      .fail(() => genericError());
  };

  // Signing in inside the wizard keeps the stored code and contact. The step changes at once,
  // without waiting for the user to be loaded again.
  const onLogin = ({ user: signedIn }: { user: User }) => {
    dispatch(login(signedIn));
    dispatch(fetchUser());
    setStep(registerSteps.CONFIRM_ASSOCIATION);
  };

  switch (step) {
    case registerSteps.NOT_STARTED_CONTRACTS:
      return <NotStartedContracts notStartedContracts={notStartedContractsOf(user)} />;
    case registerSteps.INVITATION_CONFIRMATION:
      return (
        <RequireInvitationConfirmation
          token={tokenString}
          onSuccess={(data) => {
            // Kept because the finishing request has to send the same proof once more.
            setInviteConfirmationData(data);
            setStep(user ? registerSteps.CONFIRM_ASSOCIATION : registerSteps.REGISTER);
          }}
          onError={onConfirmationError}
        />
      );
    case registerSteps.CHOOSE_REGISTER_OR_LOGIN:
      // The community is stored before any step that leads here; the check narrows the type and
      // draws nothing without one.
      return community ? (
        <RegisterOrLogin
          community={community}
          contact={contact}
          roles={roles}
          tenant={tenant}
          onNotification={(message, status) => dispatch(showNotification(message, status))}
          onChooseRegister={() => setStep(registerSteps.REGISTER)}
          onLogin={onLogin}
        />
      ) : null;
    case registerSteps.REGISTER:
      return (
        <CreateUserForm
          tenant={tenant}
          firstName={contact?.firstName ?? ''}
          lastName={contact?.lastName ?? ''}
          email={contact?.email ?? ''}
          registerLoading={registerLoading}
          onSubmit={register}
          onReturn={() => setStep(registerSteps.CHOOSE_REGISTER_OR_LOGIN)}
        />
      );
    case registerSteps.DONE_EMAIL_CONFIRMATION_REQUIRED:
      return <RegistrationConfirmation email={confirmationEmail} />;
    case registerSteps.CONFIRM_ASSOCIATION:
      return (
        <ConfirmAssociation
          contact={contact}
          communityName={community?.name ?? ''}
          accountName={tenant?.name ?? ''}
          onConfirm={associate}
        />
      );
    // The code entry has no case of its own: startStep gives TOKEN, which ends up here.
    default:
      return (
        <InviteCodeForm
          token={query('token')}
          secret={query('secret')}
          tenant={tenant}
          onTokenChecked={onTokenChecked}
          onError={onCodeError}
        />
      );
  }
}
