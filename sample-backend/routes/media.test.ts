// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const base = inject('sampleBackendUrl');
const episode = `${base}/svc/media/podcast/episode-1.wav`;

describe('podcast audio', () => {
  it('serves a whole silent WAV file of the asked length', async () => {
    const response = await fetch(`${episode}?seconds=2`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
    expect(bytes.readUInt32LE(40)).toBe(2 * 8000);
    expect(bytes.length).toBe(44 + 2 * 8000);
  });

  it.each<[string, number, string, number]>([
    ['bytes=0-3', 206, 'bytes 0-3/64044', 4],
    ['bytes=64000-', 206, 'bytes 64000-64043/64044', 44],
    ['bytes=-10', 206, 'bytes 64034-64043/64044', 10],
    ['bytes=70000-', 416, 'bytes */64044', 0],
    ['pages=1-2', 416, 'bytes */64044', 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    const response = await fetch(episode, { headers: { range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect((await response.arrayBuffer()).byteLength).toBe(length);
  });

  it.each(['0', '-3', '1.5', 'abc', '999'])('refuses the length %s with a JSON 400', async (seconds) => {
    const response = await fetch(`${episode}?seconds=${seconds}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});
