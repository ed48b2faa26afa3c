import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let frames: FrameRequestCallback[];

async function settledAfter(run: () => Promise<unknown>): Promise<boolean> {
  vi.resetModules();
  const { afterFirstFrame } = await import('./after-first-frame');
  let settled = false;
  void afterFirstFrame().then(() => (settled = true));
  await run();
  return settled;
}

beforeEach(() => {
  frames = [];
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstFrame', () => {
  it('waits for the first frame, and settles in a task after it', async () => {
    expect(await settledAfter(() => vi.advanceTimersByTimeAsync(50))).toBe(false);
    expect(
      await settledAfter(async () => {
        frames.forEach((frame) => frame(0));
        await vi.advanceTimersByTimeAsync(0);
      }),
    ).toBe(true);
  });

  it('settles after its wait when no frame is drawn (a page in the background)', async () => {
    const { FIRST_FRAME_WAIT_MS } = await import('./after-first-frame');
    expect(await settledAfter(() => vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS - 1))).toBe(false);
    expect(await settledAfter(() => vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS))).toBe(true);
  });
});
