/*
 * Shows the user's name, e-mail, password field and picture, and saves the account data. The
 * fields are local copies of userData: they are filled at mount, edited freely, and filled again
 * when the parent passes another userData object. A submit is validated, posted through dispatch
 * and answered with a notification. The picture takes a separate path, straight to the parent's
 * callbacks, and is not part of the form. Until data are held, a spinner or an alert stands in
 * place of both.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { attachFormValidation, validateForm } from '@/base/formValidation';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { FormRow } from '@/quilo-ui/FormRow';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { AvatarUpload } from '@/quilo-ui/form/upload/AvatarUpload';
import type { PickedFile } from '@/quilo-ui/form/upload/uploadTypes';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { fetchProfileWizardNextStep } from '@/community-spa/routes/Dashboard/actions';
import { postUserData } from '@/community-spa/routes/Profile/actions';
import type { ProfileUserData } from '@/community-spa/routes/Profile/reducers';
import { FieldRow } from './FieldRow';
import { PersonalBox } from './PersonalBox';
import { PersonFields } from './PersonFields';

export interface UserSectionProps {
  userData: ProfileUserData | undefined;
  /** The first load failed and nothing is held: the alert stands in place of the spinner. */
  loadFailed?: boolean;
  communityId: number;
  dispatch: Dispatch<RootState>;
  isSavingAvatar: boolean;
  onSaveAvatar: (file: PickedFile) => void;
  onDeleteAvatar: () => void;
}

// Only a "success" answer saved anything; every other status is shown as the failure it is.
const statusOf = (status: string | undefined) => (status === 'success' ? status : 'error');

/** The user's account data and profile picture. */
export function UserSection({
  userData,
  loadFailed = false,
  communityId,
  dispatch,
  isSavingAvatar,
  onSaveAvatar,
  onDeleteAvatar,
}: UserSectionProps) {
  const form = useRef<HTMLFormElement>(null);
  const [loading, setLoading] = useState(false);
  // A missing name or address becomes an empty string, which keeps the inputs controlled from the
  // first render.
  const [firstName, setFirstName] = useState(userData?.firstName ?? '');
  const [lastName, setLastName] = useState(userData?.lastName ?? '');
  const [email, setEmail] = useState(userData?.email ?? '');
  const [password, setPassword] = useState('');
  // Set by an edit of the e-mail field, even one that ends at the old address, and read when the
  // save is answered.
  const [changedEmail, setChangedEmail] = useState(false);

  // Refilled only when the held data change (a load or a save), not on every redraw of the
  // page: a toast or a new count must not wipe what is being typed.
  const [filledFrom, setFilledFrom] = useState(userData);
  // Compared by identity while rendering, so React renders again with the new values before the
  // old ones reach the screen. filledFrom must be set here too, or the condition would stay true
  // and the render would repeat without end. If the data go away, the typed text is left as it is.
  if (userData !== filledFrom) {
    setFilledFrom(userData);
    if (userData) {
      setFirstName(userData.firstName ?? '');
      setLastName(userData.lastName ?? '');
      setEmail(userData.email ?? '');
      setPassword('');
    }
  }

  const hasData = !!userData;
  // The form element exists only while data are held, so an effect that ran at mount alone would
  // find no form behind the spinner. Depending on the boolean rather than on userData keeps the
  // validation attached when a save brings a new object.
  useEffect(
    () => (hasData && form.current ? attachFormValidation(form.current) : undefined),
    [hasData],
  );

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The form has noValidate, so this call is what stops a submit with invalid fields. A submit
    // during a running save is dropped as well.
    if (loading || !form.current || !validateForm(form.current)) return;
    setLoading(true);
    void dispatch(
      postUserData({ firstName, lastName, email, password, communityId }, (failure, result) => {
        setLoading(false);
        // An answer without a result is treated like a failed request, so result can be read
        // below.
        if (failure || !result) {
          dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
          return;
        }
        if (changedEmail) void dispatch(fetchProfileWizardNextStep(communityId));
        const status = statusOf(result.status);
        // A success without words still says so; a failure without them gets the generic text.
        const fallback = status === 'success' ? i18n.__('flash.successfully_saved') : '';
        // The || also replaces an empty message: status 'success' with '' shows the saved text.
        // Status 'warning' with the message 'M' shows 'M' as an error.
        dispatch(showNotification(result.message || fallback, status));
      }),
    );
  };

  const content = () => {
    if (!userData) return loadFailed ? <ErrorDisplay /> : <PageSpinner />;
    return (
      <>
        <FormRow label={i18n.__('profile_picture.self')}>
          <AvatarUpload
            image={userData.avatar}
            isSaving={isSavingAvatar}
            onSave={onSaveAvatar}
            onDelete={() => onDeleteAvatar()}
          />
        </FormRow>
        <form ref={form} onSubmit={submit} noValidate className="form-horizontal">
          <PersonFields
            idPrefix="profile"
            values={{ firstName, lastName, email }}
            onChange={(field, value) => {
              if (field === 'firstName') setFirstName(value);
              else if (field === 'lastName') setLastName(value);
              else {
                setEmail(value);
                setChangedEmail(true);
              }
            }}
            own
          />
          <FieldRow
            id="profile-password"
            name="password"
            type="password"
            label={i18n.__('password')}
            value={password}
            onChange={setPassword}
            autoComplete="current-password"
          />
          <Button type="submit" primary loading={loading}>
            {i18n.__('save_changes')}
          </Button>
        </form>
      </>
    );
  };

  return (
    <PersonalBox title={i18n.__('profile.my_user_data')} className="personal-profile--user">
      {content()}
    </PersonalBox>
  );
}
