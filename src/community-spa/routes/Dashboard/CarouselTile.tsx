import { Children, isValidElement, useCallback, useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { afterNextFrame } from '@/lib/nextTask';
import { classNames } from '@/quilo-ui/classNames';
import { DashboardTile, type DashboardTileProps } from './DashboardTile';

/** How often the pages move on; callers' `interval` is accepted but this rhythm holds. */
const PAGE_INTERVAL_MS = 5000;

export interface CarouselTilePageProps {
  active?: boolean;
  children?: ReactNode;
}

/** One page of a carousel tile. */
export function CarouselTilePage({ children }: CarouselTilePageProps) {
  return <div className="carousel-tile--page">{children}</div>;
}

export interface CarouselTileProps extends Omit<DashboardTileProps, 'id'> {
  interval?: number;
}

const randomId = () => 'carousel-' + Math.random().toString(36).slice(2, 10);

/** A tile whose body cycles through its pages, with swipes and one dot per page. */
export function CarouselTile({
  className,
  interval: _interval,
  children,
  ...tile
}: CarouselTileProps) {
  const [id] = useState(randomId);
  const pages = Children.toArray(children).filter(isValidElement<CarouselTilePageProps>);
  const startIndex = Math.max(
    0,
    pages.findIndex((p) => p.props.active),
  );
  // Starting the carousel measures its pages, which lays out the whole page: it starts once
  // the tiles have been drawn, not within the task that draws them. The carousel measures as
  // soon as it gets its viewport, even while inactive, so the viewport is handed over then.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextFrame(() => setDrawn(true)), []);
  const [viewport, embla] = useEmblaCarousel({ loop: true, startIndex, active: drawn }, [
    Autoplay({ delay: PAGE_INTERVAL_MS, stopOnInteraction: false }),
  ]);
  const [selected, setSelected] = useState(startIndex);

  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setSelected(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const show = useCallback(
    (index: number) => {
      if (!embla) return;
      embla.scrollTo(index);
      // The rhythm starts again from the page the user chose.
      embla.plugins().autoplay?.reset();
    },
    [embla],
  );

  return (
    <DashboardTile {...tile} id={id} className={classNames('carousel-tile', className)}>
      <DashboardTile.Body>
        <div className="carousel-tile--viewport" ref={drawn ? viewport : undefined}>
          <div className="carousel-tile--container">{pages}</div>
        </div>
      </DashboardTile.Body>
      {pages.length > 1 && (
        <DashboardTile.Footer className="carousel-tile--dots">
          {pages.map((_, index) => (
            <button
              key={index}
              type="button"
              className={classNames('carousel-tile--dot', index === selected && 'active')}
              aria-controls={id}
              aria-label={String(index + 1)}
              aria-current={index === selected ? 'true' : undefined}
              data-slide-to={index}
              onClick={() => show(index)}
            />
          ))}
        </DashboardTile.Footer>
      )}
    </DashboardTile>
  );
}
