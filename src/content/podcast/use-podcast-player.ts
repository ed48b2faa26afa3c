/*
 * Drives one hidden audio element for every user of the podcast player and mirrors it into shared
 * refs. Calls such as playAudio act on the element through a controller and set the state; the
 * element's events then report back through handlers that each use adds. The store says which
 * episode is selected and which plays. Starting from the page makes the selection the playing
 * episode, and a watch on that episode then loads its address. The element and the refs are
 * shared, while handlers and watch belong to a single use and must be removed with it.
 */
import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type WatchStopHandle } from 'vue';
import { generateUuid } from '@/core/config/uuid';
import { usePodcastStore, type PodcastEpisodeItem } from './podcast';
import { AudioElementController } from './audio-element-controller';
import { ContentUrlService } from '@/core/content-delivery/content-url-service';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { PlayerState, usePodcastPlayerState } from './player-state';
import { useMediaElements } from '../media/use-media-elements';
import { useTracking } from '@/core/tracking/use-tracking';
import { textOfHtml } from '@/core/safety/sanitizer';

export { PlayerState, usePodcastPlayerState } from './player-state';

// Shared playback state: one instance for the whole run, seen by every user of the player.
const { currentTime, duration, canPlay, isReady, isLoading, isSeeking, getIsPlaying, playerState, getIsShowMiniPlayer } = usePodcastPlayerState();
const updateSliderCurrentTime = ref(false);

// Only the first length report of each load rewinds: some platforms report the length again while
// playing (a stream whose length firms up), and rewinding then would throw the listener back to 0.
let rewindOnNextDuration = false;

let audioElementId: string | undefined;

const HAVE_CURRENT_DATA = 2;
const PAGE_ORIGIN = 'klick aus Podcast Page Header';
const MINI_PLAYER_ORIGIN = 'klick aus Miniplayer';

/**
 * The id is made once and looked up on each call, so every use gets the same element. Should the
 * element have left the document, a new one is made under the same id. Preloading metadata makes
 * the length known before the first play.
 */
function sharedAudioElement(): HTMLAudioElement {
  audioElementId ??= generateUuid();
  const existing = document.getElementById(audioElementId);
  if (existing instanceof HTMLAudioElement) return existing;
  const element = document.createElement('audio');
  element.id = audioElementId;
  element.hidden = true;
  element.style.display = 'none';
  element.controls = true;
  element.preload = 'metadata';
  document.body.appendChild(element);
  return element;
}

function hasMediaSession(): boolean {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator && navigator.mediaSession !== undefined;
}

/** An episode's title as plain text: titles may carry markup, which no label or tracking name shows. */
export function episodeTitleText(episode: PodcastEpisodeItem | undefined): string {
  return textOfHtml(episode?.title);
}

/** The system media controls' record of an episode. */
export function mediaMetadataInitFor(episode: PodcastEpisodeItem): MediaMetadataInit {
  const image = episode.image;
  const asset = image?.asset;
  return {
    title: episodeTitleText(episode),
    artist: episode.author?.name,
    artwork: [
      {
        src: ContentUrlService.getImageUrl(asset?.ref),
        sizes: `${image?.width}x${image?.height}`,
        type: asset?.meta?.contentType ?? '',
      },
    ],
  };
}

/**
 * The title tells whether the record is already in place, so resuming an episode does not build it
 * again. The constructor is checked separately, as naming a missing global would throw.
 */
function updateMediaSessionMetadata(episode: PodcastEpisodeItem | undefined): void {
  if (!hasMediaSession() || !episode) return;
  if (navigator.mediaSession.metadata?.title === episodeTitleText(episode)) return;
  if (typeof MediaMetadata === 'undefined') return;
  navigator.mediaSession.metadata = new MediaMetadata(mediaMetadataInitFor(episode));
}

function setPlaybackState(state: MediaSessionPlaybackState): void {
  if (hasMediaSession()) navigator.mediaSession.playbackState = state;
}

/**
 * Not paused is not enough: the position must have left 0 and data beyond the current position
 * must be loaded. Right after a play request this is still false.
 */
function isPlayingRightNow(element: HTMLMediaElement): boolean {
  return element.currentTime > 0 && !element.paused && !element.ended && element.readyState > HAVE_CURRENT_DATA;
}

/**
 * The element reports its address in absolute form, so the given one is resolved against the
 * document first. An address that cannot be parsed counts as different.
 */
function sameAddress(element: HTMLMediaElement, address: string): boolean {
  try {
    return element.src !== '' && element.src === new URL(address, document.baseURI).href;
  } catch {
    return false;
  }
}

/** The shared playback state alone, for readers that do not drive the player. */

/** The podcast player around the one hidden audio element that lives for the whole run. */
export function usePodcastPlayer() {
  const store = usePodcastStore();
  const { trackEvent } = useTracking();
  const mediaElements = useMediaElements();
  const element = sharedAudioElement();
  const controller = new AudioElementController(element, getIsPlaying);

  // Only a start from the page moves the selection into the playing fields. If A-e0 plays while
  // B-e1 is selected on B's page, the mini player resumes A-e0, but the page switches episode and
  // collection id to B.
  function markPlaying(fromMiniPlayer: boolean): void {
    playerState.value = PlayerState.PLAY;
    getIsPlaying.value = true;
    const title = episodeTitleText(store.playingEpisode);
    if (title) controller.setTitle(title);
    if (store.selectedEpisode && !fromMiniPlayer) {
      store.playingPodcastCollectionId = store.fetchedPodcastCollectionId;
      store.playingEpisode = store.selectedEpisode;
    }
  }

  function playAudio(fromMiniPlayer = false): void {
    controller.playVideo();
    markPlaying(fromMiniPlayer);
  }

  // Sets the state that keeps the mini player visible; the playing flag is cleared by the
  // element's pause event.
  function pauseAudio(): void {
    controller.pauseVideo();
    playerState.value = PlayerState.PAUSE;
  }

  // Calls the controller instead of pauseAudio, so the state never passes through PAUSE.
  // RESTART_PLAY lasts only until playAudio sets PLAY at the end of this same call.
  function restartPlayAudio(): void {
    playerState.value = PlayerState.RESTART_PLAY;
    controller.pauseVideo();
    controller.loadVideo();
    controller.resetCurrentTime();
    playAudio();
  }

  function trackingName(action: 'Pause' | 'Play', origin: string): string {
    const episode = store.playingEpisode;
    const podcast = store.getPlayingPodcast;
    // The two actions differ in form: "Pause Folge A0 0. Januar" but "Play Folge A0, 0. Januar".
    const separator = action === 'Pause' ? ' ' : ', ';
    return `${action} ${episodeTitleText(episode)}${separator}${episode?.meta?.displayDate} von Podcast ${podcast?.title}, ${podcast?.meta?.rawDisplayDate}, ${origin}`;
  }

  function trackPause(origin: string): void {
    trackEvent('Podcast', 'Pause', trackingName('Pause', origin));
  }

  function trackPlay(origin: string): void {
    trackEvent('Podcast', 'Play', trackingName('Play', origin));
  }

  // Pauses or resumes only if the open podcast is the one that plays; otherwise it restarts with
  // the selected episode and sends no tracking event.
  function onPausePlayToggle(): void {
    if (store.getIsFetchedPodcastCollectionPlaying) {
      if (getIsPlaying.value) {
        pauseAudio();
        trackPause(PAGE_ORIGIN);
      } else {
        // Must come before the tracking call, which reads the playing episode that this start may
        // have changed.
        playAudio(false);
        trackPlay(PAGE_ORIGIN);
      }
    } else {
      restartPlayAudio();
    }
  }

  // Ignores which podcast page is open and what is selected there.
  function onPausePlayMiniPlayerToggle(): void {
    if (getIsPlaying.value) {
      pauseAudio();
      trackPause(MINI_PLAYER_ORIGIN);
    } else {
      playAudio(true);
      trackPlay(MINI_PLAYER_ORIGIN);
    }
  }

  // Sets element and ref together, so the shown position does not wait for the next timeupdate
  // event. NaN is dropped, as the element would throw on it.
  function onTimeUpdated(seconds: number): void {
    if (typeof seconds !== 'number' || Number.isNaN(seconds)) return;
    element.currentTime = seconds;
    currentTime.value = seconds;
  }

  // The target is capped at the length: at 55 of 60 s it is 60, not 65, and reaching the end
  // pauses.
  function forward10Seconds(): void {
    const target = Math.min(element.currentTime + 10, duration.value);
    onTimeUpdated(target);
    if (target === duration.value) pauseAudio();
  }

  function backward10Seconds(): void {
    onTimeUpdated(Math.max(element.currentTime - 10, 0));
  }

  // Writes the same index as setPlayingEpisodeIndex, so a later skip counts from the last
  // selection. An index outside the list leaves no episode selected.
  function setSelectedEpisodeIndex(index: number): void {
    store.playingEpisodeIndex = index;
    if (store.podcastEpisodes) store.selectedEpisode = store.podcastEpisodes[index];
  }

  function setPlayingEpisodeIndex(index: number): void {
    store.playingEpisodeIndex = index;
    if (store.podcastEpisodes) store.playingEpisode = store.podcastEpisodes[index];
  }

  function skipBy(step: number): void {
    const index = store.playingEpisodeIndex;
    const count = store.getEpisodeCount;
    if (index === undefined || index === null || count === 0) return;
    // Adding the count keeps a step back from turning negative: with five episodes, index 0 gives
    // (0 - 1 + 5) % 5 = 4.
    setSelectedEpisodeIndex((index + step + count) % count);
    restartPlayAudio();
  }

  function setAudioLink(): void {
    const episode = store.playingEpisode;
    if (!episode) return;
    const address = ContentUrlService.getImageUrl(episode.audio?.asset?.ref);
    // Each live use runs this for a new episode, and giving an element its source again restarts
    // the load. Only a changed address is therefore passed on.
    if (address && !sameAddress(element, address)) controller.setAudioLink(address);
    // Set before the scan, so that the scan finds the new title.
    element.setAttribute('data-matomo-title', `${episodeTitleText(episode)} | ${episode.category?.title} | ${episode.author?.name}`);
    MatomoTracker.scanForMedia();
  }

  // Clearing the playing id makes the toggle of an open podcast page take the restart branch next
  // time.
  function closeMiniPlayer(): void {
    playerState.value = PlayerState.CLOSED;
    store.playingPodcastCollectionId = undefined;
    if (isPlayingRightNow(element)) controller.pauseVideo();
  }

  const handlers: Record<string, (event: Event) => void> = {
    loadstart: () => {
      isReady.value = true;
      isLoading.value = true;
      rewindOnNextDuration = true;
    },
    canplay: () => {
      canPlay.value = true;
      isReady.value = true;
      isLoading.value = false;
    },
    timeupdate: () => {
      currentTime.value = element.currentTime;
    },
    durationchange: () => {
      // The length is NaN before metadata is in and Infinity for an unbounded stream; both become
      // 0.
      duration.value = Number.isFinite(element.duration) ? element.duration : 0;
      isReady.value = true;
      canPlay.value = true;
      if (rewindOnNextDuration) {
        // The flag is shared, so with several handler sets on the element only the first one
        // rewinds.
        rewindOnNextDuration = false;
        onTimeUpdated(0);
      }
      isLoading.value = false;
    },
    play: (event) => {
      setPlaybackState('playing');
      updateMediaSessionMetadata(store.playingEpisode);
      mediaElements.playMediaEventListener(event);
      // Passes true because the event does not tell who started playback; a selection made on a
      // page must not replace the playing episode here.
      markPlaying(true);
    },
    pause: () => {
      setPlaybackState('paused');
      // The state stays as it is, so a pause from outside does not hide the mini player.
      getIsPlaying.value = false;
    },
    seeking: () => {
      isSeeking.value = true;
    },
    seeked: () => {
      isSeeking.value = false;
    },
    ended: () => {
      // Ends in PAUSE, so the mini player stays and the episode can be played again from 0.
      pauseAudio();
      element.currentTime = 0;
    },
    error: () => {
      console.error('Beim Laden des Podcasts ist ein Fehler aufgetreten!');
      // ERROR is not among the states that show the mini player, so it disappears.
      playerState.value = PlayerState.ERROR;
    },
    stalled: () => {
      console.error('Mediendaten sind nicht verfügbar!');
    },
  };

  let listening = false;
  function addHandlers(): void {
    if (listening) return;
    listening = true;
    for (const [name, handler] of Object.entries(handlers)) element.addEventListener(name, handler);
  }
  function removeHandlers(): void {
    if (!listening) return;
    listening = false;
    for (const [name, handler] of Object.entries(handlers)) element.removeEventListener(name, handler);
  }

  // Runs after the current synchronous code, so restartPlayAudio has already asked for playback
  // when the new address is set. Assigning the same episode object again does not trigger it.
  let stopFollowing: WatchStopHandle | undefined = watch(
    () => store.playingEpisode,
    () => {
      canPlay.value = false;
      setAudioLink();
    },
  );

  function register(): void {
    mediaElements.addMediaElement(element);
    addHandlers();
  }

  if (getCurrentInstance()) {
    onMounted(register);
    // A component that goes away takes its own handlers along; otherwise every visit of a page
    // would leave one more set behind on the element that lives for the whole run.
    onBeforeUnmount(removeHandlers);
  } else {
    // Without a component there are no lifecycle hooks, so the caller has to end this use through
    // onCloseMiniPlayer.
    register();
  }

  // Ends this use of the player: its watch and handlers are gone afterwards, so it follows neither
  // the store nor the element. Other uses keep theirs.
  function onCloseMiniPlayer(): void {
    closeMiniPlayer();
    stopFollowing?.();
    stopFollowing = undefined;
    closeMiniPlayer();
    mediaElements.removeMediaElement(element);
    removeHandlers();
  }

  return {
    currentTime,
    duration,
    canPlay,
    isReady,
    isLoading,
    isSeeking,
    getIsPlaying,
    playerState,
    updateSliderCurrentTime,
    getIsShowMiniPlayer,
    audioElementController: controller,
    playAudio,
    pauseAudio,
    restartPlayAudio,
    onPausePlayToggle,
    onPausePlayMiniPlayerToggle,
    forward10Seconds,
    backward10Seconds,
    skipForward: () => skipBy(1),
    skipBackward: () => skipBy(-1),
    onTimeUpdated,
    setSelectedEpisodeIndex,
    setPlayingEpisodeIndex,
    setAudioLink,
    closeMiniPlayer,
    onCloseMiniPlayer,
  };
}

/** Test hook: a fresh run of the shared player state. */
export function resetPodcastPlayerForTests(): void {
  currentTime.value = 0;
  duration.value = 0;
  canPlay.value = false;
  isReady.value = false;
  isLoading.value = false;
  isSeeking.value = false;
  getIsPlaying.value = false;
  playerState.value = PlayerState.NONE;
  updateSliderCurrentTime.value = false;
  rewindOnNextDuration = false;
  // Removing the element also takes away the handlers that earlier uses left on it; the next use
  // makes a new one under a new id.
  if (audioElementId) document.getElementById(audioElementId)?.remove();
  audioElementId = undefined;
}
