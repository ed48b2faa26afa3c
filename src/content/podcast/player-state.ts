import { computed, ref } from 'vue';

export const PlayerState = {
  NONE: 'none',
  PLAY: 'play',
  RESTART_PLAY: 'restart-play',
  PAUSE: 'pause',
  CLOSED: 'closed',
  ERROR: 'error',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

// Shared playback state: one for the whole run, seen by every user of the player. Apart from the
// player, so that the page frame can ask whether the mini player shows without loading it.
const currentTime = ref(0);
const duration = ref(0);
const canPlay = ref(false);
const isReady = ref(false);
const isLoading = ref(false);
const isSeeking = ref(false);
const getIsPlaying = ref(false);
const playerState = ref<PlayerState>(PlayerState.NONE);
const getIsShowMiniPlayer = computed(
  () => playerState.value === PlayerState.PLAY || playerState.value === PlayerState.RESTART_PLAY || playerState.value === PlayerState.PAUSE,
);

export function usePodcastPlayerState() {
  return { currentTime, duration, canPlay, isReady, isLoading, isSeeking, getIsPlaying, playerState, getIsShowMiniPlayer };
}
