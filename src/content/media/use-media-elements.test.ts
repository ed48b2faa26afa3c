import { describe, expect, it, vi } from 'vitest';
import { useMediaElements } from './use-media-elements';

function fakeMedia(paused: boolean): HTMLMediaElement {
  const element = document.createElement('audio');
  Object.defineProperty(element, 'paused', { get: () => paused });
  vi.spyOn(element, 'pause').mockImplementation(() => undefined);
  return element;
}

const playEventOf = (element: HTMLMediaElement): Event => {
  const event = new Event('play');
  Object.defineProperty(event, 'target', { value: element });
  return event;
};

describe('useMediaElements', () => {
  it('pauses every other playing element, never the one that starts', () => {
    const { addMediaElement, removeMediaElement, playMediaEventListener } = useMediaElements();
    const podcast = fakeMedia(false);
    const video = fakeMedia(false);
    const idle = fakeMedia(true);
    [podcast, video, idle].forEach(addMediaElement);
    playMediaEventListener(playEventOf(video));
    expect(podcast.pause).toHaveBeenCalledTimes(1);
    expect(video.pause).not.toHaveBeenCalled();
    expect(idle.pause).not.toHaveBeenCalled();
    [podcast, video, idle].forEach(removeMediaElement);
  });

  it('removes every occurrence of an element added twice', () => {
    const { addMediaElement, removeMediaElement, playMediaEventListener } = useMediaElements();
    const podcast = fakeMedia(false);
    addMediaElement(podcast);
    addMediaElement(podcast);
    removeMediaElement(podcast);
    playMediaEventListener(playEventOf(fakeMedia(false)));
    expect(podcast.pause).not.toHaveBeenCalled();
  });
});
