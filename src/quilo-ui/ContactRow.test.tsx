/*
 * Checks the rows of contact data and the glyphs of profile entries in their rendered form.
 * Expected labels are fetched from the same translations the components use, so the tests do not
 * depend on the wording.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ContactRow, type ContactRowType } from './ContactRow';
import { ProfileEntryTypeIcon } from './ProfileEntryTypeIcon';
import { i18n } from '@/tesskit/i18n';

describe('ContactRow', () => {
  // The columns are type, content, glyph, link address and visible text; null as address means
  // that no link may be drawn. The last row is a website whose address would run script, so it
  // must appear as plain text.
  it.each([
    ['email', 'a@b.example', 'fa-envelope-o', 'mailto:a@b.example', 'a@b.example'],
    ['telephone', '+41 1', 'fa-phone', 'tel:+41 1', '+41 1'],
    ['mobile', '079', 'fa-mobile', 'tel:079', '079'],
    ['website', 'www.example.org', 'fa-globe', 'www.example.org', i18n.__('website')],
    ['fax', '044', 'fa-fax', null, '044'],
    ['location', 'Main St 1', 'fa-map-marker', null, 'Main St 1'],
    ['website', 'javascript:alert(1)', 'fa-globe', null, 'javascript:alert(1)'],
  ] as const)('%s %s', (type, content, glyph, href, text) => {
    const { container } = render(<ContactRow type={type as ContactRowType} content={content} />);
    expect(container.querySelector('i')!.className).toBe(`fa ${glyph} fa-fw`);
    const link = container.querySelector('a');
    // Without a link the chain gives undefined, which is turned into null to match the table.
    expect(link?.getAttribute('href') ?? null).toBe(href);
    // The leading space separates the glyph from the text and belongs to the row itself.
    expect(container.textContent).toBe(` ${text}`);
    expect(container.querySelector('br')).not.toBeNull();
  });

  // An empty string counts as missing, also for the types that would otherwise draw a link, so no
  // empty mail link appears.
  it.each(['email', 'website', 'fax'] as const)('%s without content says not available', (type) => {
    const { container } = render(<ContactRow type={type} content="" />);
    expect(container.textContent).toBe(` ${i18n.__('contact_widget.entry_not_available')}`);
    expect(container.querySelector('a')).toBeNull();
  });
});

describe('ProfileEntryTypeIcon', () => {
  it('draws nothing for ABOUT or unknown types, and the titled glyph with displayTitle', () => {
    expect(render(<ProfileEntryTypeIcon type="ABOUT" />).container.innerHTML).toBe('');
    // The name is one that plain objects inherit, so a lookup that does not check for own entries
    // would find a function here.
    expect(render(<ProfileEntryTypeIcon type="toString" />).container.innerHTML).toBe('');
    const { container } = render(<ProfileEntryTypeIcon type="SHOPPING" displayTitle />);
    const icon = container.querySelector('i')!;
    expect(icon.className).toBe('fa fa-shopping-cart fa-fw');
    expect(icon.getAttribute('title')).toBe(i18n.__('profileEntryType.SHOPPING'));
    // The title serves the pointer and the label serves screen readers; both must carry the same
    // text.
    expect(icon.getAttribute('aria-label')).toBe(i18n.__('profileEntryType.SHOPPING'));
  });
});
