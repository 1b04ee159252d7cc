import { useCallback, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { getConsumptionData, getResources } from '@/community-spa/routes/Information/actions';
import type { ConsumptionResource } from '@/community-spa/routes/Information/reducers';
import { ConsumptionFilters, itemsPerPage } from './ConsumptionFilters';
import { boundText, startBounds, withDateMax, withDateMin, type Bounds } from './dateBounds';

/** The meter readings of one resource over a date range: chart, legend and table. */
export function ConsumptionData() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const store = useStore<RootState>();
  const community = useSelector((s: RootState) => s.community);
  const resources = useSelector((s: RootState) => s.info.resources);
  const consumptionData = useSelector((s: RootState) => s.info.consumptionData);
  const [selectedResource, setSelectedResource] = useState<ConsumptionResource | null>(
    () => resources?.[0] ?? null,
  );
  const [bounds, setBounds] = useState<Bounds>(() => startBounds());
  const [hiddenMeters, setHiddenMeters] = useState<string[]>([]);
  // A report kept from an earlier visit may belong to other filters: dimmed until the reply.
  const [stale, setStale] = useState(() => consumptionData !== null);
  // A failed first load ends in the loading error instead of a spinner without end.
  const [failed, setFailed] = useCommunityState(false);

  const communityId = community?.id;
  const unitId = community?.units?.[0]?.id;
  const request = useCallback(
    (
      resource: ConsumptionResource | null | undefined,
      next: Bounds,
      via: Dispatch<RootState> = dispatch,
    ) => {
      const first = store.getState().info.resources?.[0];
      via(
        getConsumptionData(
          {
            resourceId: (resource ?? first)?.id,
            dateMin: boundText(next.dateMin),
            dateMax: boundText(next.dateMax),
            page: 0,
            communityId,
            unitId,
            limit: itemsPerPage,
          },
          (failure) => {
            // A failed reload keeps the report shown, undimmed and without a message.
            setStale(false);
            if (failure) setFailed(true);
          },
        ),
      );
    },
    [dispatch, store, communityId, unitId, setFailed],
  );

  // Once per visit and community (another one starts from its own first resource and the
  // start range); later requests follow the filters.
  useCommunityLoad((forCommunity, isCurrent) => {
    const start = startBounds();
    const held = store.getState().info.resources;
    setBounds(start);
    setHiddenMeters([]);
    setSelectedResource(held?.[0] ?? null);
    if (held) {
      request(held[0], start, forCommunity);
      return;
    }
    forCommunity(
      getResources((failure) => {
        if (!isCurrent()) return;
        // Without resources no readings are asked for.
        if (failure) {
          setFailed(true);
          return;
        }
        const first = store.getState().info.resources?.[0] ?? null;
        setSelectedResource(first);
        request(first, start, forCommunity);
      }),
    );
  });

  const changeResource = (resource: ConsumptionResource) => {
    setSelectedResource(resource);
    setHiddenMeters([]);
    request(resource, bounds);
  };
  const changeDateMin = (date: Date) => {
    const next = withDateMin(bounds, date);
    setBounds(next);
    request(selectedResource, next);
  };
  const changeDateMax = (date: Date) => {
    const next = withDateMax(bounds, date);
    setBounds(next);
    request(selectedResource, next);
  };

  if (!consumptionData) return failed ? <ErrorDisplay /> : <PageSpinner />;
  return (
    <div
      className="consumption-data"
      style={stale ? { opacity: 0.5 } : undefined}
      aria-busy={stale || undefined}
    >
      <PageTitle title={i18n.__('consumptionData.title')} />
      <ConsumptionFilters
        consumptionData={consumptionData}
        resources={resources ?? []}
        selectedResource={selectedResource}
        dateMin={bounds.dateMin}
        dateMax={bounds.dateMax}
        hiddenMeters={hiddenMeters}
        changeResource={changeResource}
        changeDateMin={changeDateMin}
        changeDateMax={changeDateMax}
        changeHiddenMeters={setHiddenMeters}
      />
    </div>
  );
}
