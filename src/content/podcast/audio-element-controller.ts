import type { Ref } from 'vue';

/** One use's handle on the shared audio element. */
export class AudioElementController {
  constructor(
    private readonly element: HTMLAudioElement,
    private readonly isPlaying: Ref<boolean>,
  ) {}

  /**
   * Asks the element to play and returns at once. A new source makes the platform reject a pending
   * request, so a rejected request is made once more; a second rejection is left alone.
   */
  playVideo(): void {
    this.isPlaying.value = true;
    this.requestPlay().catch(() => this.requestPlay().catch(() => undefined));
  }

  pauseVideo(): void {
    this.isPlaying.value = false;
    this.element.pause();
  }

  loadVideo(): void {
    this.element.load();
  }

  resetCurrentTime(): void {
    this.element.currentTime = 0;
  }

  setAudioLink(address: string): void {
    this.element.src = address;
  }

  setTitle(title: string): void {
    this.element.title = title;
  }

  getVideoElement(): HTMLAudioElement {
    return this.element;
  }

  private requestPlay(): Promise<void> {
    try {
      return Promise.resolve(this.element.play());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
