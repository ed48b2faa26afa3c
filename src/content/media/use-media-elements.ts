// One list for the whole run: a starting player pauses every other listed one.
const mediaElements: HTMLMediaElement[] = [];

export function useMediaElements() {
  /** Appends the element, also when it is listed already. */
  const addMediaElement = (element: HTMLMediaElement): void => {
    mediaElements.push(element);
  };

  /** Removes every occurrence of the element. */
  const removeMediaElement = (element: HTMLMediaElement): void => {
    for (let i = mediaElements.length - 1; i >= 0; i--) if (mediaElements[i] === element) mediaElements.splice(i, 1);
  };

  /** Listener of a "play" event: pauses every other listed element that is playing. */
  const playMediaEventListener = (event: Event): void => {
    for (const element of mediaElements) if (element !== event.target && !element.paused) element.pause();
  };

  return { addMediaElement, removeMediaElement, playMediaEventListener };
}
