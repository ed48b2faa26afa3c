/*
 * Runs the podcast player against a real Pinia store and jsdom's audio element, with playback
 * itself faked. Most tests open a page through openPodcastPage, drive the returned player or
 * dispatch media events on the element, then read the store, the shared refs and the element. The
 * player's state outlives a single use, so it is reset around each test, together with a fresh
 * store and tracking queue. Effects of a changed playing episode arrive through a watch, which is
 * why tests wait for nextTick before they read the address.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { usePodcastStore, type PodcastEpisodeItem, type PodcastItem } from './podcast';
import { PlayerState, mediaMetadataInitFor, resetPodcastPlayerForTests, usePodcastPlayer } from './use-podcast-player';
import { loadTracking } from '@/core/tracking/use-tracking';

/**
 * The podcast letter and the number go into id, title and audio address, so an assertion can tell
 * which episode arrived: episode(1, 'B') has the id "B-e1" and plays "B-1.wav".
 */
const episode = (n: number, podcast = 'A'): PodcastEpisodeItem => ({
  _type: 'podcast-episode',
  meta: { id: `${podcast}-e${n}`, displayDate: `${n}. Januar` },
  title: `Folge ${podcast}${n}`,
  audio: { asset: { ref: `/svc/media/podcast/${podcast}-${n}.wav` } },
  image: { asset: { ref: 'api/public/cd/image/cover', meta: { id: 'img', contentType: 'image/jpeg' } }, width: 300, height: 200 },
  author: { name: 'Rita Rundfunk' },
  category: { title: 'Kultur' },
  listeningTime: '00:12:30',
});
const podcast = (id: string): PodcastItem => ({ _type: 'podcast', meta: { id, rawDisplayDate: '2027-01-01' }, title: `Podcast ${id}` });

/** jsdom has no media playback: a small stand-in of the element's playing state. */
function fakePlayback(options: { rejectPlays?: number } = {}) {
  // Counts down the plays that are to fail. A failing play fires no event and leaves `paused` as
  // it was.
  let rejects = options.rejectPlays ?? 0;
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (rejects > 0) {
      rejects--;
      return Promise.reject(new DOMException('interrupted by a new load request', 'AbortError'));
    }
    // `paused` is a read-only getter on the prototype, so an own property shadows it. It must be
    // configurable, or the next play or pause could not define it again.
    Object.defineProperty(this, 'paused', { value: false, configurable: true });
    // The event comes after the calling code has finished, as in a browser, so playAudio has set
    // its own state before the player's play handler runs.
    queueMicrotask(() => this.dispatchEvent(new Event('play')));
    return Promise.resolve();
  });
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, 'paused', { value: true, configurable: true });
    // Fires within the call, so the player's pause handler has already cleared the playing flag
    // when pause() returns. Tests can therefore toggle twice in a row without waiting.
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    // Loads nothing; the event is enough to make the player rewind on the next length report.
    this.dispatchEvent(new Event('loadstart'));
  });
  return { play, pause };
}

function audio(): HTMLAudioElement {
  // Holds an element only after usePodcastPlayer has run once in the test.
  return document.querySelector('audio')!;
}

function setDuration(element: HTMLMediaElement, seconds: number): void {
  // The length is read-only as well, so it is shadowed before the event makes the player read it.
  Object.defineProperty(element, 'duration', { value: seconds, configurable: true });
  element.dispatchEvent(new Event('durationchange'));
}

/**
 * Plays the part of a podcast page that opens. The episodes must be in the store before an index
 * is set, because the index setters look the episode up in that list.
 */
function openPodcastPage(id: string, episodes: PodcastEpisodeItem[]) {
  const store = usePodcastStore();
  const player = usePodcastPlayer();
  store.podcastEpisodes = episodes;
  store.fetchedPodcastCollectionId = id;
  store.fetchPodcastPlaying = podcast(id);
  player.setSelectedEpisodeIndex(0);
  // While the mini player shows, another episode is in use, so only the selection changes.
  // Otherwise the first episode becomes the playing one and its address is set at once, without
  // waiting for the watch.
  if (!player.getIsShowMiniPlayer.value) {
    player.setPlayingEpisodeIndex(0);
    player.setAudioLink();
  }
  return { store, player };
}

/**
 * Matomo's command queue, where each entry is an array with the command name first.
 */
const paq = () => (window as unknown as { _paq?: unknown[][] })._paq ?? [];
/**
 * The queue also takes other commands, such as the media scan, so it is narrowed to podcast
 * events.
 */
const trackedEvents = () => paq().filter((c) => c[0] === 'trackEvent' && c[1] === 'Podcast');

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  // The store must be active before the player is used, since usePodcastPlayer fetches it straight
  // away.
  setActivePinia(createPinia());
  resetPodcastPlayerForTests();
  (window as unknown as { _paq?: unknown[] })._paq = [];
});
afterEach(() => resetPodcastPlayerForTests());

describe('usePodcastPlayer', () => {
  it('keeps one hidden audio element with controls for every use', () => {
    usePodcastPlayer();
    // The second call finds the first one's element by its id.
    usePodcastPlayer();
    const elements = document.querySelectorAll('audio');
    expect(elements).toHaveLength(1);
    expect(elements[0].hidden).toBe(true);
    expect(elements[0].controls).toBe(true);
  });

  it('shows the mini player from the first play until close or an error', async () => {
    fakePlayback();
    const { player } = openPodcastPage('A', [episode(0)]);
    expect(player.getIsShowMiniPlayer.value).toBe(false);
    player.playAudio();
    expect(player.playerState.value).toBe(PlayerState.PLAY);
    expect(player.getIsShowMiniPlayer.value).toBe(true);
    player.pauseAudio();
    expect(player.getIsShowMiniPlayer.value).toBe(true);
    player.closeMiniPlayer();
    expect(player.getIsShowMiniPlayer.value).toBe(false);
    // A closed player can be started again, which is needed here to reach the error from a playing
    // state.
    player.playAudio();
    // The error handler writes to the console; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    audio().dispatchEvent(new Event('error'));
    expect(player.playerState.value).toBe(PlayerState.ERROR);
    expect(player.getIsShowMiniPlayer.value).toBe(false);
  });

  it('keeps the mini player on a lone pause event and only clears the playing flag', () => {
    fakePlayback();
    const { player } = openPodcastPage('A', [episode(0)]);
    player.playAudio();
    // Sent straight to the element, without pauseAudio, as when playback is stopped from outside
    // the player. Only pauseAudio moves the state to PAUSE.
    audio().dispatchEvent(new Event('pause'));
    expect(player.getIsPlaying.value).toBe(false);
    expect(player.playerState.value).toBe(PlayerState.PLAY);
    expect(player.getIsShowMiniPlayer.value).toBe(true);
  });

  // From 55 s the target is min(65, 60) = 60, which equals the length and so pauses; from 20 s it
  // is min(30, 60) = 30 and playback goes on.
  it.each<[string, number, number, number, boolean]>([
    ['forward 5 s before the end seeks to the end and pauses', 55, 60, 60, true],
    ['forward in the middle', 20, 60, 30, false],
  ])('%s', (_name, from, length, expected, paused) => {
    const { pause } = fakePlayback();
    const { player } = openPodcastPage('A', [episode(0)]);
    setDuration(audio(), length);
    player.onTimeUpdated(from);
    player.forward10Seconds();
    expect(audio().currentTime).toBe(expected);
    expect(player.currentTime.value).toBe(expected);
    expect(pause.mock.calls.length > 0).toBe(paused);
  });

  it('seeks back 10 s, not below 0, and ignores a seek that is not a number', () => {
    const { player } = openPodcastPage('A', [episode(0)]);
    // 4 - 10 gives -6, which is raised to 0.
    player.onTimeUpdated(4);
    player.backward10Seconds();
    expect(audio().currentTime).toBe(0);
    // NaN returns early, so the 0 from the step before remains.
    player.onTimeUpdated(Number.NaN);
    expect(player.currentTime.value).toBe(0);
  });

  // With five episodes the index wraps by remainder: (4 + 1 + 5) % 5 = 0, (0 - 1 + 5) % 5 = 4 and
  // (1 + 1 + 5) % 5 = 2.
  it.each<[string, number, 'skipForward' | 'skipBackward', number]>([
    ['forward on the last episode wraps to the first', 4, 'skipForward', 0],
    ['backward on the first episode wraps to the last', 0, 'skipBackward', 4],
    ['forward in the middle', 1, 'skipForward', 2],
  ])('skips %s and restarts from 0', async (_name, from, skip, expected) => {
    fakePlayback();
    const episodes = [0, 1, 2, 3, 4].map((n) => episode(n));
    const { store, player } = openPodcastPage('A', episodes);
    player.setSelectedEpisodeIndex(from);
    player.playAudio();
    await nextTick();
    // A position other than 0 is needed, or the restart from 0 would prove nothing.
    player.onTimeUpdated(33);
    player[skip]();
    await nextTick();
    expect(store.playingEpisodeIndex).toBe(expected);
    // The store hands out reactive proxies, so the episode is compared by content and not by
    // identity.
    expect(store.playingEpisode).toStrictEqual(episodes[expected]);
    expect(audio().currentTime).toBe(0);
    expect(audio().src).toContain(`/svc/media/podcast/A-${expected}.wav`);
    expect(player.playerState.value).toBe(PlayerState.PLAY);
  });

  it('does not skip before an episode index is set', () => {
    const { play } = fakePlayback();
    const player = usePodcastPlayer();
    // No page was opened, so the index is undefined and the skip returns before it touches the
    // store or the element.
    player.skipForward();
    expect(play).not.toHaveBeenCalled();
  });

  it('rewinds only on the first length report after a load starts', () => {
    const { player } = openPodcastPage('A', [episode(0)]);
    const element = audio();
    // Arms the rewind for the next length report.
    element.dispatchEvent(new Event('loadstart'));
    expect(player.isLoading.value).toBe(true);
    element.currentTime = 7;
    // First report after the load: the position goes from 7 back to 0.
    setDuration(element, 60);
    expect(element.currentTime).toBe(0);
    expect(player.duration.value).toBe(60);
    expect(player.canPlay.value).toBe(true);
    expect(player.isLoading.value).toBe(false);
    element.currentTime = 12;
    // Second report without a new load: the length becomes 61, but the position stays at 12.
    setDuration(element, 61);
    expect(element.currentTime).toBe(12);
    expect(player.duration.value).toBe(61);
  });

  it('asks once more when the platform rejects a play request, and stops after the second', async () => {
    const { play } = fakePlayback({ rejectPlays: 1 });
    const { player } = openPodcastPage('A', [episode(0)]);
    player.playAudio();
    // The second request is made after the first promise has rejected, so the count is polled.
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(2));
    expect(audio().paused).toBe(false);

    play.mockClear();
    // From here every request fails, which shows that the repeat is not repeated itself.
    play.mockImplementation(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    player.playAudio();
    // A timer runs after all pending promise callbacks, so a third request would have been counted
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('restarts with the selected episode of another podcast page; the mini player keeps the selection', async () => {
    fakePlayback();
    const { store, player } = openPodcastPage('A', [episode(0, 'A'), episode(1, 'A')]);
    player.playAudio();
    await nextTick();
    expect(store.playingPodcastCollectionId).toBe('A');

    // The page of podcast B opens while A plays.
    openPodcastPage('B', [episode(0, 'B'), episode(1, 'B')]);
    // The player obtained on A's page serves B's page as well, because playback state and store
    // are shared by every use.
    player.setSelectedEpisodeIndex(1);
    // The podcast record already belongs to B, while the playing episode is still A's.
    expect(store.getPlayingPodcast?.meta.id).toBe('B');
    expect(store.playingEpisode?.meta.id).toBe('A-e0');

    // The mini player's toggles leave B's selection alone, so A-e0 is resumed.
    player.onPausePlayMiniPlayerToggle(); // pause
    player.onPausePlayMiniPlayerToggle(); // play again from the mini player
    await nextTick();
    expect(store.playingEpisode?.meta.id).toBe('A-e0');

    // The fetched id is "B" and the playing id "A", so the toggle restarts instead of pausing, and
    // the selection B-e1 becomes the playing episode.
    player.onPausePlayToggle(); // B's page: restarts with B's selected episode
    await nextTick();
    expect(store.playingEpisode?.meta.id).toBe('B-e1');
    expect(store.playingPodcastCollectionId).toBe('B');
    expect(audio().src).toContain('/svc/media/podcast/B-1.wav');
    expect(audio().title).toBe('Folge B1');
  });

  it('tracks play and pause with the episode and podcast names', async () => {
    fakePlayback();
    const { player } = openPodcastPage('A', [episode(0)]);
    player.onPausePlayToggle(); // nothing plays yet: restart
    await nextTick();
    player.onPausePlayToggle();
    player.onPausePlayToggle();
    player.onPausePlayMiniPlayerToggle();
    // Four toggles give three events, as the restart sends none. Pause puts a blank between title
    // and date, Play a comma.
    expect(trackedEvents().map((c) => [c[2], c[3]])).toEqual([
      ['Pause', 'Pause Folge A0 0. Januar von Podcast Podcast A, 2027-01-01, klick aus Podcast Page Header'],
      ['Play', 'Play Folge A0, 0. Januar von Podcast Podcast A, 2027-01-01, klick aus Podcast Page Header'],
      ['Pause', 'Pause Folge A0 0. Januar von Podcast Podcast A, 2027-01-01, klick aus Miniplayer'],
    ]);
  });

  it('names the loaded episode for analytics and asks for a media scan', () => {
    openPodcastPage('A', [episode(3)]);
    // openPodcastPage sets the link itself, so the attribute is there without a wait.
    expect(audio().getAttribute('data-matomo-title')).toBe('Folge A3 | Kultur | Rita Rundfunk');
    expect(paq()).toContainEqual(['MediaAnalytics::scanForMedia']);
  });

  it('gives the system media controls the episode, its author and artwork with its size', () => {
    // Only the end of the artwork address is fixed here; its start comes from ContentUrlService.
    expect(mediaMetadataInitFor(episode(1))).toEqual({
      title: 'Folge A1',
      artist: 'Rita Rundfunk',
      artwork: [{ src: expect.stringMatching(/\/api\/public\/cd\/image\/cover$/), sizes: '300x200', type: 'image/jpeg' }],
    });
  });

  it('uses the plain text of an episode title with markup for the element, analytics, tracking and media controls', async () => {
    fakePlayback();
    // Covers three cases at once: a tag that goes while its text stays, an entity that is decoded,
    // and a script that goes with its content.
    const marked = { ...episode(0), title: 'Folge <em>Nacht</em> &amp; Tag<script>x()</script>' };
    const { player } = openPodcastPage('A', [marked]);
    player.onPausePlayToggle(); // nothing plays yet: restart
    await nextTick();
    player.onPausePlayToggle();
    expect(audio().title).toBe('Folge Nacht & Tag');
    expect(audio().getAttribute('data-matomo-title')).toBe('Folge Nacht & Tag | Kultur | Rita Rundfunk');
    // The restart is not tracked, so the pause is the first event in the queue.
    expect(trackedEvents()[0][3]).toBe('Pause Folge Nacht & Tag 0. Januar von Podcast Podcast A, 2027-01-01, klick aus Podcast Page Header');
    expect(mediaMetadataInitFor(marked).title).toBe('Folge Nacht & Tag');
  });

  it('closing pauses only an element that is playing right now', () => {
    const { pause } = fakePlayback();
    const { store, player } = openPodcastPage('A', [episode(0)]);
    player.playAudio();
    player.closeMiniPlayer();
    expect(pause).not.toHaveBeenCalled(); // position 0: not playing right now
    player.playAudio();
    // jsdom loads no media, so the ready state is set by hand. With position 3, not paused and not
    // ended, the element now meets every condition for playing right now.
    Object.defineProperty(audio(), 'readyState', { value: 4, configurable: true });
    audio().currentTime = 3;
    player.closeMiniPlayer();
    expect(pause).toHaveBeenCalledTimes(1);
    expect(store.playingPodcastCollectionId).toBeUndefined();
  });

  it('drops the event handlers of a component that goes away and of a closed mini player', async () => {
    // The stalled handler does nothing but log, so the number of logged errors equals the number
    // of handler sets on the element.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = defineComponent({ setup: () => (usePodcastPlayer(), () => h('div')) });
    const first = mount(Page);
    // Two mounted components put two sets on the same element.
    const second = mount(Page);
    await nextTick();
    audio().dispatchEvent(new Event('stalled'));
    expect(error).toHaveBeenCalledTimes(2);
    first.unmount();
    error.mockClear();
    audio().dispatchEvent(new Event('stalled'));
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Mediendaten sind nicht verfügbar!');
    second.unmount();

    // Outside a component the handlers are added at once, and closing the mini player is what
    // removes them.
    const player = usePodcastPlayer();
    player.onCloseMiniPlayer();
    error.mockClear();
    audio().dispatchEvent(new Event('stalled'));
    expect(error).not.toHaveBeenCalled();
  });
});
