/*
 * Lists suggested FAQ articles as links in a panel, with an optional link to the whole FAQ page.
 * The articles prop selects among three states: a spinner, nothing at all, or the list. The schema
 * describes one article and also yields its type.
 */
import { Link } from 'react-router';
import { nullish, number, object, string, union, type Infer } from '@/lib/guards';
import i18n from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
import { Panel } from '@/quilo-ui/Panel';
import { PanelFooter } from '@/quilo-ui/PanelFooter';
import { Spinner } from '@/quilo-ui/Spinner';

/**
 * An id may be a number or a string, so the link turns it into text and encodes it: 'a/b' becomes
 * 'a%2Fb' and stays one path segment.
 */
export const faqArticleSchema = object({
  id: union(number, string),
  title: string,
  ticketTypeId: nullish(number),
});
export type FAQArticle = Infer<typeof faqArticleSchema>;

export interface FAQArticlesPanelProps {
  /** The path of the community's FAQ page. */
  basename: string;
  /** Absent while the articles load. */
  articles?: FAQArticle[] | null;
  hasMore?: boolean;
}

/** The suggested FAQ articles beside a new request. */
export function FAQArticlesPanel({ basename, articles, hasMore }: FAQArticlesPanelProps) {
  const title = i18n.__('faqArticles.relevantArticles');
  // Null and undefined both mean loading; an empty array is truthy and goes on to the next check.
  if (!articles) {
    return (
      <Panel title={title}>
        <Spinner />
      </Panel>
    );
  }
  // No articles means no panel, even when hasMore is set.
  if (articles.length === 0) return null;
  return (
    <Panel title={title} noBody>
      <div className="list-group">
        {articles.map((article) => (
          <Link
            key={article.id}
            to={`${basename}/article/${encodeURIComponent(String(article.id))}`}
            className="list-group-item"
          >
            {article.title}
          </Link>
        ))}
      </div>
      {hasMore && (
        <PanelFooter>
          <Icon name="arrow-right" />{' '}
          <Link to={basename + '/'} className="no-default-underline">
            {i18n.__('faqArticles.moreRelevantArticles')}
          </Link>
        </PanelFooter>
      )}
    </Panel>
  );
}
