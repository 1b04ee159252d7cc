import i18n from '@/lib/i18n';
import { FieldRow } from './FieldRow';

export interface Person {
  firstName: string;
  lastName: string;
  email: string;
}

export interface PersonFieldsProps {
  /** Prefix of the fields' ids, unique on the page. */
  idPrefix: string;
  values: Person;
  onChange: (field: keyof Person, value: string) => void;
  /** The user's own data, which the browser may fill in; a housemate's it must not. */
  own?: boolean;
}

const FIELDS: Array<[keyof Person, string, string, string]> = [
  ['firstName', 'first_name', 'text', 'given-name'],
  ['lastName', 'last_name', 'text', 'family-name'],
  ['email', 'email.self', 'email', 'email'],
];

/** First name, last name and e-mail address, each required. */
export function PersonFields({ idPrefix, values, onChange, own = false }: PersonFieldsProps) {
  return (
    <>
      {FIELDS.map(([name, label, type, autoComplete]) => (
        <FieldRow
          key={name}
          id={`${idPrefix}-${name}`}
          name={name}
          type={type}
          label={i18n.__(label)}
          value={values[name]}
          onChange={(value) => onChange(name, value)}
          autoComplete={own ? autoComplete : 'off'}
          required
        />
      ))}
    </>
  );
}
