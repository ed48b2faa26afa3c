// Minimal stand-in until the full version lands.
const elements: HTMLMediaElement[] = [];

export function useMediaElements() {
  return {
    addMediaElement(element: HTMLMediaElement): void {
      elements.push(element);
    },
    removeMediaElement(element: HTMLMediaElement): void {
      for (let i = elements.length - 1; i >= 0; i--) if (elements[i] === element) elements.splice(i, 1);
    },
    playMediaEventListener(event: Event): void {
      for (const element of elements) if (element !== event.target && !element.paused) element.pause();
    },
  };
}
