/*
 * Renders the settings with and without the translation mode and compares the option values of the
 * three selects, each found by its label.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import i18n from '@/lib/i18n';
import { MiscellaneousSettings } from './MiscellaneousSettings';

const values = { language: 'de', format: 'de', timezone: 'Europe/Berlin' };
/**
 * Reads the values in document order and not the translated labels, so the comparisons below also
 * fix the order of the options.
 */
const optionsOf = (label: string) =>
  within(screen.getByLabelText(label))
    .getAllByRole('option')
    .map((o) => (o as HTMLOptionElement).value);

describe('MiscellaneousSettings', () => {
  it.each([
    [true, ['dz', 'de', 'de-CH', 'en', 'fi']],
    [false, ['de', 'de-CH', 'en', 'fi']],
  ])('offers the translation mode only with the flag (%s)', (translationMode, languages) => {
    render(
      <MiscellaneousSettings
        values={values}
        translationMode={translationMode}
        onChange={vi.fn()}
      />,
    );
    expect(optionsOf(i18n.__('language.self'))).toEqual(languages);
    // 'dz' is a language choice only, so the format list is the same in both cases.
    expect(optionsOf('Format')).toEqual(['de', 'de-CH', 'en', 'fi']);
    expect(optionsOf(i18n.__('timezone'))).toContain('Europe/Berlin');
  });
});
