/*
 * Shows one contact entry as a glyph followed by a link or plain text. The row deals with missing
 * content itself and passes only non-empty text on to the inner component, which picks the form by
 * type.
 */
import { i18n } from '@/tesskit/i18n';
import { Icon } from './Icon';

export type ContactRowType = 'email' | 'location' | 'telephone' | 'mobile' | 'fax' | 'website';

/**
 * Keyed by the full type, so adding a contact type without a glyph fails to compile.
 */
const glyphs: Record<ContactRowType, string> = {
  email: 'envelope-o',
  location: 'map-marker',
  telephone: 'phone',
  mobile: 'mobile',
  fax: 'fax',
  website: 'globe',
};

// An address that would run script instead of opening a page is shown as text.
const scriptScheme = /^\s*(?:javascript|vbscript|data):/i;

function Content({ type, content }: { type: ContactRowType; content: string }) {
  switch (type) {
    case 'email':
      return <a href={`mailto:${content}`}>{content}</a>;
    case 'telephone':
    case 'mobile':
      return <a href={`tel:${content}`}>{content}</a>;
    case 'website':
      // Upper case and leading blanks are matched too: " JavaScript:x" is shown as text.
      if (scriptScheme.test(content)) return <>{content}</>;
      return (
        <a href={content} target="_blank" rel="noopener noreferrer">
          {i18n.__('website')}
        </a>
      );
    // Fax and location end here, as plain text.
    default:
      return <>{content}</>;
  }
}

/** One line of contact data with its glyph. */
export function ContactRow({ type, content }: { type: ContactRowType; content?: string | null }) {
  return (
    <span className="contact-row">
      <Icon name={glyphs[type]} fixedWidth />{' '}
      {content ? (
        <Content type={type} content={content} />
      ) : (
        i18n.__('contact_widget.entry_not_available')
      )}
      <br />
    </span>
  );
}
