import type { ContentImage, ContentItem } from '@/core/content-delivery/content-types';
import type { PodcastEpisodeItem as PlayerEpisode, PodcastItem as PlayerPodcast } from './podcast';

export interface PodcastCategory {
  id?: string;
  title?: string;
  categoryTags?: { color?: string }[];
}

export interface PodcastAuthor {
  id?: string;
  name?: string;
  image?: ContentImage;
}

export interface PodcastEpisodeItem extends PlayerEpisode {
  content?: string;
}

/** A podcast of the content service; `protected` ones play only for logged-in users. */
export interface PodcastItem extends PlayerPodcast {
  teaserText?: string;
  protected?: boolean;
  image?: ContentImage;
  category?: PodcastCategory;
  author?: PodcastAuthor;
}

/** The description and the episodes of a podcast, cached under its id plus "/details". */
export interface PodcastDetailsItem extends ContentItem {
  content?: string;
  entries?: PodcastEpisodeItem[];
}
