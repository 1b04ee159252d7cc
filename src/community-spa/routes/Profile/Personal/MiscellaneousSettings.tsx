/*
 * Draws three selects for language, format and time zone from values that the parent holds. There
 * is no local state: a choice goes out through onChange, and the select shows it once the parent
 * passes new values. The inner select function builds each row, so the three differ only in
 * setting, label and options.
 */
import { useMemo } from 'react';
import i18n from '@/lib/i18n';
import { FormRow } from '@/quilo-ui/FormRow';
import { NativeSelect } from '@/quilo-ui/NativeSelect';
import { timezoneNames, type LocaleSetting, type LocaleValues } from './localeSettings';
import { PersonalBox } from './PersonalBox';

/**
 * Holds catalog keys, which are translated on each render; labels translated here would stay in
 * the language in force at loading.
 */
const LOCALES = [
  ['de', 'language.de'],
  ['de-CH', 'language.de-CH'],
  ['en', 'language.en'],
  ['fi', 'language.fi'],
] as const;

export interface MiscellaneousSettingsProps {
  values: LocaleValues;
  /** The community offers the in-context translation mode. */
  translationMode: boolean;
  onChange: (setting: LocaleSetting, value: string) => void;
}

/** The language, date format and time zone of the user. */
export function MiscellaneousSettings({
  values,
  translationMode,
  onChange,
}: MiscellaneousSettingsProps) {
  const localeOptions = LOCALES.map(([value, key]) => ({ value, label: i18n.__(key) }));
  const languageOptions = translationMode
    ? [{ value: 'dz', label: 'Translation mode' }, ...localeOptions]
    : localeOptions;
  // The list is built and sorted again only when the zone changes.
  const zones = useMemo(
    () => timezoneNames(values.timezone).map((zone) => ({ value: zone, label: zone })),
    [values.timezone],
  );

  const select = (
    setting: LocaleSetting,
    id: string,
    label: string,
    options: Array<{ value: string; label: string }>,
  ) => (
    <FormRow label={label} itemId={id}>
      <NativeSelect
        id={id}
        name={setting}
        options={options}
        allowNull={false}
        value={options.find((o) => o.value === values[setting]) ?? null}
        onChange={(option) => {
          const value = option?.value;
          // Choosing the shown option again, or none, reports nothing: with language 'de', 'de' is
          // dropped and 'en' calls onChange('language', 'en').
          if (typeof value === 'string' && value !== values[setting]) onChange(setting, value);
        }}
      />
    </FormRow>
  );

  return (
    <PersonalBox title={i18n.__('profile.miscellaneous')} className="personal-profile--settings">
      <div className="form-horizontal">
        {select('language', 'settings-language', i18n.__('language.self'), languageOptions)}
        {select('format', 'settings-format', 'Format', localeOptions)}
        {select('timezone', 'settings-timezone', i18n.__('timezone'), zones)}
      </div>
    </PersonalBox>
  );
}
