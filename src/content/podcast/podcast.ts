/*
 * Keeps the open podcast's episodes and selection next to the episode and podcast that play. Two
 * collection ids link the sides: when they are equal, the open page shows the podcast that plays.
 * There are no actions, so whoever assigns the fields must keep them in step.
 */
import { defineStore } from 'pinia';
import type { ContentAsset, ContentImage, ContentItem } from '@/core/content-delivery/content-types';

/** The fields of a podcast episode that the player reads. */
export interface PodcastEpisodeItem extends ContentItem {
  title?: string;
  audio?: { asset?: ContentAsset };
  image?: ContentImage;
  author?: { name?: string };
  category?: { title?: string };
  /** "hh:mm:ss" */
  listeningTime?: string;
}

/** The fields of a podcast that the player reads. */
export interface PodcastItem extends ContentItem {
  title?: string;
}

/**
 * A selection can change while another episode goes on playing. The player copies it to the
 * playing fields when playback starts from the page.
 */
interface PodcastState {
  /**
   * Set for a selection as well as for a playing episode; skipping counts from it.
   */
  playingEpisodeIndex: number | undefined;
  playingEpisode: PodcastEpisodeItem | undefined;
  selectedEpisode: PodcastEpisodeItem | undefined;
  podcastEpisodes: PodcastEpisodeItem[] | undefined;
  fetchedPodcastCollectionId: string | undefined;
  playingPodcastCollectionId: string | undefined;
  fetchPodcastPlaying: PodcastItem | undefined;
}

/** Which podcast and episode are open and which one plays; the podcast page and the player write it directly. */
export const usePodcastStore = defineStore('podcast', {
  state: (): PodcastState => ({
    playingEpisodeIndex: undefined,
    playingEpisode: undefined,
    selectedEpisode: undefined,
    podcastEpisodes: undefined,
    fetchedPodcastCollectionId: undefined,
    playingPodcastCollectionId: undefined,
    fetchPodcastPlaying: undefined,
  }),
  getters: {
    getPlayingEpisodeIndex: (state) => state.playingEpisodeIndex,
    getPlayingEpisode: (state) => state.playingEpisode,
    getPlayingPodcast: (state) => state.fetchPodcastPlaying,
    getPlayingEpisodeId: (state) => state.playingEpisode?.meta?.id,
    getSelectedEpisode: (state) => state.selectedEpisode,
    // Stays a valid "hh:mm:ss" text when nothing is selected.
    getSelectedEpisodeDuration: (state) => state.selectedEpisode?.listeningTime ?? '00:00:00',
    getSelectedEpisodeTitle: (state) => state.selectedEpisode?.title,
    // Compares the ids alone, so two undefined ids count as equal too.
    getIsFetchedPodcastCollectionPlaying: (state) => state.fetchedPodcastCollectionId === state.playingPodcastCollectionId,
    getPlayingEpisodeTitle: (state) => state.playingEpisode?.title,
    getEpisodeCount: (state) => state.podcastEpisodes?.length ?? 0,
    getAllEpisodes: (state) => state.podcastEpisodes,
  },
});
