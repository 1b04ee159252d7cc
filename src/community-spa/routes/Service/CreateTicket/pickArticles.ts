// The suggested FAQ articles of a ticket type: up to five of its articles, in random order.
import type { FAQArticle } from '@/community-spa/components/FAQArticlesPanel';

export const SUGGESTED_ARTICLES = 5;

/** The type's articles, shuffled, at most five. */
export function pickArticles(
  articles: FAQArticle[],
  ticketTypeId: number,
  random: () => number = Math.random,
): FAQArticle[] {
  const own = articles.filter((a) => a.ticketTypeId === ticketTypeId);
  for (let i = own.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [own[i], own[j]] = [own[j], own[i]];
  }
  return own.slice(0, SUGGESTED_ARTICLES);
}

/** How many articles the type has in all. */
export const articlesOfType = (articles: FAQArticle[], ticketTypeId: number) =>
  articles.filter((a) => a.ticketTypeId === ticketTypeId).length;

/** Two lists count as the same when they have the same length and the same article ids. */
export function sameArticles(a: FAQArticle[] | null, b: FAQArticle[] | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  const ids = new Set(a.map((article) => article.id));
  return b.every((article) => ids.has(article.id));
}
