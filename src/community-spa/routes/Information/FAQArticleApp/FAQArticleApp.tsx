/*
 * Holds back the FAQ screens until the store has both a successful article load and the article
 * groups. Until then it shows a spinner, or the loading error once a fetch has ended with one. The
 * children get nothing handed down; they read the same slices from the store.
 */
import { type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchTicketTypes } from '@/community-spa/routes/Service/actions';
import { fetchFAQArticles } from '@/community-spa/routes/Information/actions';
import { FAQArticle } from './FAQArticle';
import { FAQArticleList } from './FAQArticleList';

/** The pages inside the frame, loaded with it. */
export const faqPages = { list: FAQArticleList, article: FAQArticle };

/** The FAQ frame: loads the articles and the ticket types, then shows the child screen. */
export function FAQArticleApp({ children }: { children?: ReactNode }) {
  const successful = useSelector((s: RootState) => s.info.faqArticles.successful);
  const groups = useSelector((s: RootState) => s.info.faqArticleGroups);
  // An error kept from an earlier fetch does not count while a new one runs, so a retry shows the
  // spinner.
  const failed = useSelector(
    (s: RootState) => !s.info.faqArticles.fetching && Boolean(s.info.faqArticles.error),
  );

  useCommunityLoad((forCommunity) => {
    forCommunity(fetchFAQArticles());
    forCommunity(fetchTicketTypes());
  });

  if (!successful || !groups) return failed ? <ErrorDisplay /> : <PageSpinner />;
  return <div className="faq-articles">{children}</div>;
}
