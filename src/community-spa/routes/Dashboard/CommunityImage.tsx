/*
 * Filters the community's pictures and hands them to the fader, with the name below.
 */
import type { Community } from '@/lib/communityRecords';
import { ImageFader } from './ImageFader';

/** The wide picture tile with the community's name; nothing without pictures. */
export function CommunityImage({ community }: { community: Community }) {
  // `images` may be something other than an array and may hold empty or non-string entries; only
  // non-empty strings reach the fader.
  const images = Array.isArray(community.images)
    ? community.images.filter((i): i is string => typeof i === 'string' && i !== '')
    : [];
  if (images.length === 0) return null;
  return (
    <section className="dashboard-tile dashboard-tile-wide community-image">
      <ImageFader images={images} />
      <div className="community-image--footer">{community.name}</div>
    </section>
  );
}
