import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { isUuid } from '@/core/config/uuid';
import { ContentItemType } from '@/core/content-delivery/content-types';
import type { CardData } from '@/content/cards/content-card-mapper';
import { ContentUrlService } from '@/core/content-delivery/content-url-service';
import { useMediaElements } from '@/content/media/use-media-elements';
import VideoPlayer from './video-player.vue';
import { installFakeIntersectionObserver } from '@/components/testing/fake-intersection-observer';
import { loadTracking } from '@/core/tracking/use-tracking';

const video = (extra: Partial<CardData> = {}): CardData => ({
  id: 'v1',
  type: ContentItemType.VIDEO_ARTICLE,
  title: 'Am Rhein',
  rawPublishDate: '2027-03-03',
  author: { name: 'Ada Autor', imageLink: 'api/public/cd/image/ada.svg' },
  category: { title: 'Kultur' },
  ...extra,
});
const events = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent');
let report: ReturnType<typeof installFakeIntersectionObserver>;
let metadata: unknown;

class FakeMetadata {
  constructor(init: object) {
    Object.assign(this, init);
  }
}

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  window._paq = [];
  report = installFakeIntersectionObserver();
  metadata = undefined;
  vi.stubGlobal('MediaMetadata', FakeMetadata);
  Object.defineProperty(navigator, 'mediaSession', {
    configurable: true,
    value: {
      set metadata(value: unknown) {
        metadata = value;
      },
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  delete (navigator as unknown as Record<string, unknown>).mediaSession;
});

const mountPlayer = (card: CardData) =>
  mount(VideoPlayer, { props: { video: card, videoLink: 'api/public/cd/file/rhein.mp4' }, attachTo: document.body });

describe('video-player', () => {
  it('shows the video from 0.5 s with the author’s picture, inline, without extra controls', () => {
    const wrapper = mountPlayer(video());
    const el = wrapper.get('video');
    expect(el.attributes('src')).toBe(`${ContentUrlService.getTargetUrl('api/public/cd/file/rhein.mp4')}#t=0.5`);
    expect(el.attributes('poster')).toBe(ContentUrlService.getImageUrl('api/public/cd/image/ada.svg'));
    expect(isUuid(el.attributes('id')!)).toBe(true);
    expect(el.attributes()).toMatchObject({ preload: 'metadata', controlslist: 'nodownload noremoteplayback noplaybackrate' });
    expect((el.element as HTMLVideoElement).playsInline).toBe(true);
    expect(el.attributes('data-matomo-title')).toBe('Am Rhein | Kultur |  Ada Autor |  2027-03-03 ');
    expect(window._paq).toContainEqual(['MediaAnalytics::scanForMedia']);
    wrapper.unmount();
  });

  it('reports a play and a pause under one name and fills the media session', () => {
    const wrapper = mountPlayer(video());
    const el = wrapper.get('video').element;
    el.dispatchEvent(new Event('play'));
    el.dispatchEvent(new Event('pause'));
    expect(events()).toEqual([
      ['trackEvent', 'Video', 'PLAY', 'playAm Rhein,2027-03-03'],
      ['trackEvent', 'Video', 'PAUSE', 'playAm Rhein,2027-03-03'],
    ]);
    expect(metadata).toEqual({ title: 'Am Rhein', artist: 'Ada Autor', artwork: [{ src: 'api/public/cd/image/ada.svg', type: 'image/svg+xml' }] });
    wrapper.unmount();
  });

  it('without an author picture has no poster and an empty artwork link', () => {
    const wrapper = mountPlayer(video({ author: { name: 'Ada Autor' } }));
    expect(wrapper.get('video').attributes('poster')).toBeUndefined();
    wrapper.get('video').element.dispatchEvent(new Event('play'));
    expect(metadata).toMatchObject({ artwork: [{ src: '', type: 'image/svg+xml' }] });
    wrapper.unmount();
  });

  it('starting it pauses other playing media; leaving the view pauses it', () => {
    const other = document.createElement('audio');
    Object.defineProperty(other, 'paused', { value: false });
    const pauseOther = vi.spyOn(other, 'pause').mockImplementation(() => {});
    const { addMediaElement, removeMediaElement } = useMediaElements();
    addMediaElement(other);
    const wrapper = mountPlayer(video());
    const el = wrapper.get('video').element as HTMLVideoElement;
    const pauseVideo = vi.spyOn(el, 'pause').mockImplementation(() => {});
    el.dispatchEvent(new Event('play'));
    expect(pauseOther).toHaveBeenCalledTimes(1);
    report(el, true);
    expect(pauseVideo).not.toHaveBeenCalled();
    report(el, false);
    expect(pauseVideo).toHaveBeenCalledTimes(1);
    removeMediaElement(other);
    wrapper.unmount();
  });
});
