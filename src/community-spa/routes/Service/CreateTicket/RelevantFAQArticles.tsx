/*
 * Shows a few shuffled FAQ articles for one ticket type and keeps that choice steady while the
 * page redraws. The articles come from the store, are loaded only when the community has the
 * feature, and are picked into local state together with the type and list they were picked from.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { FAQArticlesPanel, type FAQArticle } from '@/community-spa/components/FAQArticlesPanel';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchFAQArticles } from '@/community-spa/routes/Information/actions';
import { articlesOfType, pickArticles, sameArticles } from './pickArticles';

interface Pick {
  ticketTypeId: number;
  source: FAQArticle[] | null;
  articles: FAQArticle[] | null;
}

const makePick = (source: FAQArticle[] | null, ticketTypeId: number): Pick => ({
  ticketTypeId,
  source,
  articles: source ? pickArticles(source, ticketTypeId) : null,
});

/** Up to five FAQ articles of the ticket type, when the community offers FAQ articles. */
export function RelevantFAQArticles({ ticketTypeId }: { ticketTypeId: number }) {
  const community = useSelector((state: RootState) => state.community);
  const record = useSelector((state: RootState) => state.info.faqArticles);
  const enabled = !!community?.features?.faqArticles;
  // Null means not loaded yet, an empty list means loaded without articles.
  const source = record.successful ? (record.items ?? []) : null;

  useCommunityLoad((forCommunity) => {
    if (enabled) forCommunity(fetchFAQArticles());
  }, String(enabled));

  // A new pick only for another type or other articles: a reload of the same keeps it.
  const [pick, setPick] = useState(() => makePick(source, ticketTypeId));
  // Setting state while rendering makes React render again at once. It ends because the new pick
  // stores the very values compared here; two null sources must therefore count as the same.
  if (pick.ticketTypeId !== ticketTypeId || !sameArticles(pick.source, source)) {
    setPick(makePick(source, ticketTypeId));
  }

  if (!enabled || !community) return null;
  const total = source ? articlesOfType(source, ticketTypeId) : 0;
  return (
    <FAQArticlesPanel
      articles={pick.articles}
      basename={getBasename(community.id) + '/info/faq'}
      hasMore={!!pick.articles && pick.articles.length < total}
    />
  );
}
