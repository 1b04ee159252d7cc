/*
 * Loads a community's documents and document types and shows them as a searchable folder tree. The
 * rows pass two stages: recompute takes the list from the store through the read and archive
 * filters into filteredDocuments, and a memo then narrows that by the search text. The store's
 * full list goes to the tree as well, to decide which folders exist. A finished load or a changed
 * filter rebuilds the tree through treeVersion, while typing a search keeps the folders mounted.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { FilterSelector, type FilterItem } from '@/quilo-ui/FilterSelector';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { SearchBar } from '@/quilo-ui/SearchBar';
import { outsideAddress, outsideOpener } from '@/page/outsideLinks';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import { useLoadEnd } from '@/community-spa/helper/loadEnd';
import type { RootState } from '@/community-spa/reducers';
import {
  downloadDocument,
  getDocuments,
  getDocumentTypes,
  markDocumentAsRead,
  markDocumentsAsRead,
} from '@/community-spa/routes/Information/actions';
import type { CommunityDocument } from '@/community-spa/routes/Information/reducers';
import { DocumentList } from './DocumentList';
import { filterDocuments, searchDocuments, type ReadFilter } from './documentTree';

/** The value of `documentId` in the address's query, or none when the query lacks it. */
export function documentIdOf(search: string | undefined): string | null {
  // The id stays a string here: "?documentId=5" gives "5", and the folders turn it into a number
  // for comparing.
  return new URLSearchParams((search ?? '').replace(/^\?/, '')).get('documentId');
}

/** The documents shared with the user, in folders by type, with filters and a search. */
export function DocumentsPage({ location }: Pick<RouteComponentProps, 'location'>) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  // Callbacks read the store directly to get the list as it is when they run, not as it was in the
  // render that created them.
  const store = useStore<RootState>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const documents = useSelector((s: RootState) => s.info.documents);
  const documentTypes = useSelector((s: RootState) => s.info.documentTypes);
  // Read once at mount, so a later change of the address neither starts another download nor opens
  // another folder.
  const [documentIdToDownload] = useState(() => documentIdOf(location?.search));

  const [filterText, setFilterText] = useState('');
  const [filter, setFilter] = useState<ReadFilter>('showAll');
  const [showArchived, setShowArchived] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  // A snapshot: the store's list is just its starting value, and later lists get here through
  // recompute.
  const [filteredDocuments, setFilteredDocuments] = useState(documents);
  // Each computation builds the tree anew, so its folders take their starting state.
  const [treeVersion, setTreeVersion] = useState(0);
  // Both requests below report to this one load end, so a failure of either can count.
  const { failed, onDone } = useLoadEnd();

  // The filters come in as arguments because a state value set in the same handler is not visible
  // until the next render.
  const recompute = useCallback(
    (read: ReadFilter, archived: boolean) => {
      const held = store.getState().info.documents;
      // Without any list (a first visit whose request failed) the loading error shows.
      if (!held) return;
      setFilteredDocuments(filterDocuments(held, read, archived));
      setTreeVersion((v) => v + 1);
      setIsLoading(false);
    },
    [store],
  );

  // The address's document downloads once, when the page opens.
  useEffect(() => {
    // Neither dependency changes while the page is mounted, which is what keeps this to one
    // download.
    if (documentIdToDownload !== null) {
      dispatch(
        downloadDocument(
          (url) => {
            // Only a web address may open; the answer decides nothing else.
            const href = outsideAddress(url);
            if (href) outsideOpener()(href);
          },
          { documentId: documentIdToDownload },
        ),
      );
    }
  }, [dispatch, documentIdToDownload]);

  useCommunityLoad((forCommunity, isCurrent) => {
    // The list of another community is not drawn while this one's is on its way.
    setIsLoading(true);
    // Archived documents are requested too, so the archive checkbox can work on the held list
    // without a new request. After a failure recompute still runs: a list held from before is
    // drawn again, and without one isLoading stays true.
    forCommunity(
      getDocuments(
        (failure, textStatus) => {
          // A late answer to a load that is no longer current must not end the present load or
          // redraw the tree.
          if (!isCurrent()) return;
          onDone(failure, textStatus);
          recompute('showAll', false);
        },
        { showArchived: true },
      ),
    );
    // No recompute is needed here, since the types are drawn straight from the store.
    forCommunity(
      getDocumentTypes((failure, textStatus) => {
        if (isCurrent()) onDone(failure, textStatus);
      }),
    );
  });

  // The two read choices exclude each other and ignore checked; the archive box is independent of
  // them. Ticking it while showNew is chosen recomputes with "showNew" and true. An unknown value
  // changes nothing.
  const filterHandler = (value: string, checked: boolean) => {
    let read = filter;
    let archived = showArchived;
    if (value === 'showNew' || value === 'showAll') read = value;
    else if (value === 'showArchived') archived = checked;
    else return;
    setFilter(read);
    setShowArchived(archived);
    setIsLoading(true);
    recompute(read, archived);
  };

  const markAllAsRead = () => {
    // Taken from the store's whole list, so unread documents hidden by a filter or the search are
    // marked as well, and the number in the prompt includes them.
    const ids = (store.getState().info.documents ?? [])
      .filter((d) => !d.downloadedAt)
      .map((d) => d.id);
    if (window.confirm(i18n.__('documents.prompt', { documentCount: ids.length }))) {
      dispatch(markDocumentsAsRead(ids));
    }
  };

  const onRead = useCallback((id: number) => dispatch(markDocumentAsRead(id)), [dispatch]);

  const shown = useMemo(
    () => (filteredDocuments ? searchDocuments(filteredDocuments, filterText) : null),
    [filteredDocuments, filterText],
  );

  // The entry equal to the filter state is the checked one, and its label becomes the selector's
  // title.
  const filtersByRead: FilterItem[] = [
    { value: 'showAll', label: i18n.__('community.documents.filter.all') },
    { value: 'showNew', label: i18n.__('community.documents.filter.new') },
  ].map((f) => ({ ...f, checked: f.value === filter }));
  const filtersByArchived: FilterItem[] = [
    {
      value: 'showArchived',
      label: i18n.__('documents.showArchived'),
      inputType: 'checkbox',
      checked: showArchived,
    },
  ];
  // Looks at the list before the search, so a search text does not make the button disappear.
  const hasUnread = (filteredDocuments ?? []).some((d: CommunityDocument) => !d.downloadedAt);

  // The order matters. After a failed first visit isLoading is still true, so the error has to be
  // tested before the spinner. A failure with both lists already held falls through and draws
  // them. The last branch depends on the store's full list being empty; when a filter merely
  // leaves no rows, the folders are still drawn.
  let content;
  if (failed && (!filteredDocuments || !documentTypes)) content = <ErrorDisplay />;
  else if (isLoading || !shown || !documentTypes) content = <PageSpinner />;
  else if (documents && documents.length > 0)
    content = (
      <Box>
        <Box.Content>
          {/* A search that matches nothing says so; the tree stays, its folders as they were. */}
          {shown.length === 0 && filterText.trim() !== '' && (
            <p className="documents-page--no-match">{i18n.__('search_labels.no_results')}</p>
          )}
          <DocumentList
            key={treeVersion}
            documents={documents}
            filteredDocuments={shown}
            documentTypes={documentTypes}
            communityApiBasename={'/api/v1/communities/' + communityId + '/'}
            documentIdToDownload={documentIdToDownload}
            searchText={filterText}
            markDocumentAsRead={onRead}
          />
        </Box.Content>
      </Box>
    );
  else
    content = (
      <Box>
        <Box.Content>
          {i18n.__(
            filter === 'showNew' ? 'community.documents.no.not_downloaded' : 'documents.none_here',
          )}
        </Box.Content>
      </Box>
    );

  return (
    <div className="documents-page">
      <PageTitle title={i18n.__('documents.self')} />
      <div className="documents-page--bar">
        <SearchBar
          value={filterText}
          onChange={setFilterText}
          placeholder={i18n.__('documents.context_search')}
        />
        {hasUnread && <Button onClick={markAllAsRead}>{i18n.__('inbox.make_all_as_read')}</Button>}
        <div className="documents-page--filter">
          <FilterSelector
            title={filtersByRead.find((f) => f.checked)?.label}
            filter1={filtersByRead}
            filter3={filtersByArchived}
            showFilter3
            onChange={filterHandler}
          />
        </div>
      </div>
      {content}
    </div>
  );
}
