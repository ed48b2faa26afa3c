import { readFileSync } from 'node:fs';
import type { Reply, RequestContext, Route } from '../types';
import { SERVICE_PREFIX } from '../types';

const SAMPLE_RATE = 8000;
const DEFAULT_SECONDS = 8;
const MAX_SECONDS = 120;

/** A silent mono 8-bit PCM WAV file of the given length, built here so no outside media is needed. */
export function silentWav(seconds: number): Buffer {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const file = Buffer.alloc(44 + samples, 0x80); // 0x80 is silence for unsigned 8-bit samples
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + samples, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // size of the format chunk
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(SAMPLE_RATE, 24);
  file.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second
  file.writeUInt16LE(1, 32); // block align
  file.writeUInt16LE(8, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(samples, 40);
  return file;
}

const cache = new Map<number, Buffer>();
function wavOf(seconds: number): Buffer {
  if (!cache.has(seconds)) cache.set(seconds, silentWav(seconds));
  return cache.get(seconds)!;
}

/** Answers a byte range as media players ask for it ("bytes=start-end", "bytes=start-", "bytes=-suffix"). */
export function rangeReply(file: Buffer, range: string | undefined, type: string): Reply {
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  if (!range) return { body: file, headers: { ...headers, 'content-length': String(file.length) } };
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = match && match[1] !== '' ? Number(match[1]) : NaN;
  let end = match && match[2] !== '' ? Number(match[2]) : file.length - 1;
  if (match && match[1] === '' && match[2] !== '') {
    start = Math.max(0, file.length - Number(match[2]));
    end = file.length - 1;
  }
  end = Math.min(end, file.length - 1);
  if (!match || Number.isNaN(start) || start > end || start >= file.length) {
    return { status: 416, body: '', headers: { ...headers, 'content-range': `bytes */${file.length}` } };
  }
  const part = file.subarray(start, end + 1);
  return {
    status: 206,
    body: part,
    headers: { ...headers, 'content-length': String(part.length), 'content-range': `bytes ${start}-${end}/${file.length}` },
  };
}

function podcastAudio(ctx: RequestContext): Reply {
  const requested = ctx.query.get('seconds');
  const seconds = requested === null ? DEFAULT_SECONDS : Number(requested);
  if (!Number.isInteger(seconds) || seconds < 1 || seconds > MAX_SECONDS) {
    return { status: 400, json: { error: `seconds must be a whole number from 1 to ${MAX_SECONDS}` } };
  }
  const range = ctx.req.headers.range;
  return rangeReply(wavOf(seconds), typeof range === 'string' ? range : undefined, 'audio/wav');
}

// A two-second clip made for the sample data (H.264 in MP4, 160x90), the landing pages' video hero.
let heroVideo: Buffer | undefined;
function heroClip(ctx: RequestContext): Reply {
  heroVideo ??= readFileSync(new URL('../fixtures/media/hero.mp4', import.meta.url));
  const range = ctx.req.headers.range;
  return rangeReply(heroVideo, typeof range === 'string' ? range : undefined, 'video/mp4');
}

// Podcast episodes: "/svc/media/podcast/<name>.wav", optionally "?seconds=N".
export const routes: Route[] = [
  { method: 'GET', path: new RegExp(`^${SERVICE_PREFIX.media}/podcast/(?<name>[\\w-]{1,64})\\.wav$`), handle: podcastAudio },
  { method: 'GET', path: `${SERVICE_PREFIX.content}/api/public/cd/assets/hero.mp4`, handle: heroClip },
];
