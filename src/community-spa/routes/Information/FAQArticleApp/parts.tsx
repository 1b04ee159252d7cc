/*
 * Draws the pieces the FAQ screens are built from: an article's body with its attachments, links
 * to articles and groups, and panels of such links. Article text goes from markdown to an HTML
 * string and reaches the page through SafeHtml. The links append an id to the base path handed in,
 * so callers have to pass the same one throughout.
 */
import { useMemo } from 'react';
import { Link } from 'react-router';
import { marked } from 'marked';
import { DownloadLink } from '@/components/DownloadLink';
import i18n from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
import { ListGroup } from '@/quilo-ui/ListGroup';
import { Panel } from '@/quilo-ui/Panel';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import type { FAQGroup, FAQItem } from '@/community-spa/routes/Information/reducers';

/** The icon of an attachment's file type. */
export function renderFileTypeIcon(type: string | undefined): string {
  // Matching is by substring, so "image/png" and "image/jpeg" both get the picture icon; a missing
  // or other type ends at the plain file icon.
  const t = type ?? '';
  if (t.includes('image')) return 'file-picture-o';
  if (t.includes('pdf')) return 'file-pdf-o';
  return 'file-o';
}

/** Markdown to markup; the caller shows it only through the sanitizer. */
export function markdownToHtml(text: string | undefined): string {
  // With async off, marked returns a string and not a promise, which the synchronous render needs.
  // The breaks option turns a single newline in the text into a line break.
  return marked.parse(text ?? '', { async: false, gfm: true, breaks: true });
}

export function Attachment({ url, type, name }: { url: string; type: string; name: string }) {
  return (
    <DownloadLink href={url} name={name}>
      <Icon name={renderFileTypeIcon(type)} /> {name}
    </DownloadLink>
  );
}

/** An article's text from its markdown, and its attachments. */
export function Article({
  text,
  attachments,
}: {
  text?: string;
  attachments?: FAQItem['attachments'];
}) {
  // The markdown is parsed again only when the text changes, not on each redraw of a list with
  // many articles.
  const html = useMemo(() => markdownToHtml(text), [text]);
  return (
    <div className="faq-article">
      <SafeHtml className="faq-article--text" html={html} />
      {attachments && attachments.length > 0 && (
        <div className="faq-article--attachments">
          <strong>{i18n.__('label_attachments')}</strong>
          <br />
          {attachments.map((a) => (
            <div key={a.id}>
              <Attachment url={a.url} type={a.type} name={a.name} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export function ArticleLink({
  article,
  basename,
  className,
}: {
  article: FAQItem;
  basename: string;
  className?: string;
}) {
  return (
    <Link
      to={basename + '/article/' + article.id}
      className={className}
      style={{ textDecoration: 'none' }}
    >
      {article.title}
    </Link>
  );
}

export function GroupLink({ group, basename }: { group: FAQGroup; basename: string }) {
  return (
    <Link to={basename + '/group/' + group.id} style={{ textDecoration: 'none' }}>
      {group.title}
    </Link>
  );
}

/** A panel of article links, headed by its group's link (none for the ungrouped ones). */
export function GroupList({
  group,
  articles,
  basename,
}: {
  group?: FAQGroup;
  articles: FAQItem[];
  basename: string;
}) {
  return (
    <Panel noBody title={group ? <GroupLink group={group} basename={basename} /> : undefined}>
      <ListGroup>
        {articles.map((a) => (
          <ArticleLink key={a.id} article={a} basename={basename} />
        ))}
      </ListGroup>
    </Panel>
  );
}
