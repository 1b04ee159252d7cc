/*
 * Draws one form row per entry of a field table, keeps the typed text in a single state object
 * keyed by field name, and posts that object together with the tenant id from the store. One flag
 * marks a request in flight, a second marks an accepted request and swaps the form for a
 * confirmation. A rejected request keeps the form mounted with its values and raises an error
 * notification through the store, so the visitor can submit again.
 */
import { useState, type FormEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { postAsync } from '@/lib/api';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { BackToLogin } from './BackToLogin';
import { IconFormRow } from './IconFormRow';

/** The body of POST /api/v1/request_access. */
export interface AccessRequest {
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  contractNumber: string;
  tenantId: number | null;
}

/**
 * Leaving out `tenantId` keeps just the string-valued keys, so the typed fields fit one
 * `Record<Field, string>` while the id comes from the store.
 */
type Field = Exclude<keyof AccessRequest, 'tenantId'>;

const rows: Array<{ name: Field; icon: string; type: string; placeholder: string }> = [
  { name: 'firstName', icon: 'user', type: 'text', placeholder: 'first_name' },
  { name: 'lastName', icon: 'user', type: 'text', placeholder: 'last_name' },
  { name: 'email', icon: 'envelope-o', type: 'email', placeholder: 'email.self' },
  { name: 'address', icon: 'map-pin', type: 'textarea', placeholder: 'address.self' },
  {
    name: 'contractNumber',
    icon: 'file-o',
    type: 'text',
    placeholder: 'contract.label_identifier',
  },
];

/**
 * Partial because `contractNumber` has no entry; its lookup gives undefined and the row is passed
 * no autofill hint.
 */
const autoComplete: Partial<Record<Field, string>> = {
  firstName: 'given-name',
  lastName: 'family-name',
  email: 'email',
  address: 'street-address',
};

/** Asks the property manager for an invitation code. */
export function RequestAccess() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const tenantId = useSelector((s: RootState) => s.login.tenant.data?.id);
  const [values, setValues] = useState<Record<Field, string>>({
    firstName: '',
    lastName: '',
    email: '',
    address: '',
    contractNumber: '',
  });
  const [isLoading, setIsLoading] = useState(false);
  const [isSubmitted, setIsSubmitted] = useState(false);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (isLoading) return;
    setIsLoading(true);
    // The id is undefined as long as the store holds no tenant record. `AccessRequest` allows null
    // but not undefined, hence the conversion.
    const body: AccessRequest = { ...values, tenantId: tenantId ?? null };
    postAsync('/api/v1/request_access', body).then(
      () => {
        setIsLoading(false);
        setIsSubmitted(true);
      },
      () => {
        setIsLoading(false);
        dispatch(showNotification(null, 'error'));
      },
    );
  };

  if (isSubmitted) {
    return (
      <div className="request-access">
        <h3>{i18n.__('registration_request_access.confirmation_header')}</h3>
        <p>{i18n.__('registration_request_access.confirmation_body')}</p>
        <BackToLogin />
      </div>
    );
  }

  return (
    <div className="request-access">
      <h3>{i18n.__('registration_request_access.header')}</h3>
      <p>{i18n.__('registration_request_access.instructions')}</p>
      <form onSubmit={submit}>
        {rows.map((row) => (
          <IconFormRow
            key={row.name}
            icon={row.icon}
            type={row.type}
            name={row.name}
            value={values[row.name]}
            placeholder={i18n.__(row.placeholder)}
            rows={row.type === 'textarea' ? 3 : undefined}
            required
            onChange={(event) => {
              // The value is read before the updater runs, since React may call the updater later.
              // Merging into `old` rather than into this render's `values` keeps the other fields
              // when several change in one batch, as with browser autofill.
              const value = event.target.value;
              setValues((old) => ({ ...old, [row.name]: value }));
            }}
            inputProps={{ autoComplete: autoComplete[row.name] }}
          />
        ))}
        <Button type="submit" primary className="btn-block" loading={isLoading}>
          {i18n.__('registration_request_access.header')}
        </Button>
      </form>
      <BackToLogin />
    </div>
  );
}
