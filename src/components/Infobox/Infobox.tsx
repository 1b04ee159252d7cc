/*
 * Draws a pinboard item as a tile whose picture is the CSS background of the frame, with the text
 * lines laid over a spacer image. The item's link picks the wrapper around that content: a plain
 * div when there is none, a new-tab anchor for outside addresses, or a router link for app paths.
 * The connected variant turns the store's community id into a base path and hands over to the same
 * tile.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { useHref, useNavigate } from 'react-router';
import { localUrl } from '@/lib/localUrl';
import type { PinboardItem } from '@/components/records';
import { isOutsideLink, resolveInsideLink } from './infoboxLink';
import './Infobox.css';

export interface InfoboxProps {
  item: PinboardItem;
  /** The current community's base path, ending in "/". */
  basepath?: string;
}

function InsideLink({ to, children }: { to: string; children: ReactNode }) {
  const navigate = useNavigate();
  // Gives the anchor a real address with the router's own base applied, while a click is taken
  // over by navigate.
  const href = useHref(to);
  const go = (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    navigate(to);
  };
  return (
    <a href={href} onClick={go} className="infobox--link">
      {children}
    </a>
  );
}

/** One pinboard item as a dashboard tile: picture, optional text band, optional link. */
function InfoboxRoot({ item, basepath }: InfoboxProps) {
  const picture = item.image || item.temporaryUrl;
  // JSON.stringify quotes the address and escapes quotes inside it, so a bracket or quote in it
  // does not end url(...) early.
  const frameStyle: CSSProperties = picture
    ? {
        backgroundImage: `url(${JSON.stringify(picture)})`,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundSize: 'cover',
      }
    : {};
  // Empty text gives no lines and so no text band; "a\n\nb" gives three, the middle one an empty
  // row.
  const lines = item.text ? item.text.split('\n') : [];
  const content = (
    <div className={item.temporaryUrl ? 'infobox--content' : 'infobox--content infobox--blank'}>
      <img className="infobox--spacer" src={localUrl('/img/blank-infobox-bg.png')} alt="" />
      {lines.length > 0 && (
        <div className="infobox--text">
          {lines.map((line, i) => (
            <span key={i}>
              {line}
              <br />
            </span>
          ))}
        </div>
      )}
    </div>
  );
  const link = item.link ?? '';
  let wrapped: ReactNode;
  if (link === '') wrapped = <div>{content}</div>;
  else if (isOutsideLink(link))
    wrapped = (
      <a href={link} target="_blank" rel="noopener noreferrer" className="infobox--link">
        {content}
      </a>
    );
  else wrapped = <InsideLink to={resolveInsideLink(link, basepath)}>{content}</InsideLink>;
  return (
    <div className="infobox">
      <div
        className={picture ? 'infobox--frame' : 'infobox--frame infobox--frame-textonly'}
        style={frameStyle}
      >
        {wrapped}
      </div>
    </div>
  );
}

interface CommunityState {
  community?: { id: number } | null;
}

/** The tile with its base path taken from the store's current community. */
function InfoboxConnected({ item }: { item: PinboardItem }) {
  const communityId = useSelector((state: CommunityState) => state.community?.id);
  // Community 101 gives "/c/101/"; without a community the value stays undefined and relative
  // links resolve against "/".
  const basepath = communityId != null ? `/c/${communityId}/` : undefined;
  return <InfoboxRoot item={item} basepath={basepath} />;
}

export const Infobox = Object.assign(InfoboxRoot, { Connected: InfoboxConnected });
