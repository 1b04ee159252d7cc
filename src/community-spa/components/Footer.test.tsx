/*
 * Checks the footer's class names for each mix of flags, its links and the dividers between them.
 * Expected texts and addresses come from the same catalog and settings as the component's, so a
 * change of wording or address does not break the tests.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '@/config';
import i18n from '@/lib/i18n';
import { Footer } from './Footer';

describe('Footer', () => {
  it.each([
    [{}, 'footer-community-simple'],
    [{ hideOnMobile: true }, 'footer-community-simple hidden-xs'],
    [{ forLogin: true }, 'footer-community-simple footer-community-simple-login'],
    [
      { hideOnMobile: true, forLogin: true },
      'footer-community-simple hidden-xs footer-community-simple-login',
    ],
  ])('%j gives the class %j', (props, className) => {
    const { container } = render(<Footer {...props} />);
    // Compares the whole class string, so the order of the classes and the single spaces count
    // too.
    expect(container.querySelector('footer')!.className).toBe(className);
  });

  it('shows the powered-by mark and the four legal links, each in a new window', () => {
    const { container } = render(<Footer />);
    const links = [...container.querySelectorAll('a')];
    // Text, address and target are compared as one ordered list, so a swapped pair or a missing
    // link fails.
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.target])).toEqual([
      ['tessaro', buildSettings.PLATFORM_SITE_URL, '_blank'],
      [i18n.__('imprint'), buildSettings.DEFAULT_IMPRINT_URL, '_blank'],
      [i18n.__('general_terms_and_conditions'), buildSettings.DEFAULT_TERMS_URL, '_blank'],
      [i18n.__('privacy'), buildSettings.DEFAULT_PRIVACY_URL, '_blank'],
      [i18n.__('licenses'), buildSettings.LICENSES_URL, '_blank'],
    ]);
    expect(container.textContent).toContain(i18n.__('powered_by') + ' tessaro');
    // Dividers stand only between entries: five entries give four.
    expect(container.querySelectorAll('.footer-community-simple--divider')).toHaveLength(4);
  });

  it('leaves out the powered-by mark when asked, keeping the legal links', () => {
    const { container } = render(<Footer hidePoweredBy />);
    expect(container.textContent).not.toContain('tessaro');
    expect(container.querySelectorAll('a')).toHaveLength(4);
    // Four entries remain, and the first has no divider, which leaves three.
    expect(container.querySelectorAll('.footer-community-simple--divider')).toHaveLength(3);
  });
});
