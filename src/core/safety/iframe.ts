/**
 * The one way the app shows an outside page in a frame. The frame gets only an https address
 * (http as well in a development build, for the local sample services), a sandbox that lets the
 * outside page run but gives it no hold on the app, and a referrer policy that sends no path.
 */

export const IFRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';
export const IFRAME_REFERRER_POLICY = 'strict-origin-when-cross-origin';
/** A video player also needs its own presentation and full-screen switches. */
const VIDEO_SANDBOX_EXTRA = 'allow-presentation';
const VIDEO_ALLOW = 'fullscreen; picture-in-picture; encrypted-media';

export interface IframeOptions {
  /** A video embed (YouTube and the like): presentation and full screen are allowed. */
  video?: boolean;
  /** Defaults to whether this is a development build. */
  development?: boolean;
  /** The app's own origin; defaults to the page's. */
  ownOrigin?: string;
}

/** The attributes to put on an iframe, bound as they are (`v-bind`). */
export interface IframeAttributes {
  src: string;
  sandbox: string;
  referrerpolicy: string;
  allow?: string;
  allowfullscreen?: true;
}

function currentOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** The parsed address when a frame may show it, else undefined. */
export function parseIframeUrl(address: unknown, development: boolean = import.meta.env.DEV): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && development) return url;
  return undefined;
}

/** The attributes of a frame showing `address`, or undefined when the address may not be framed. */
export function iframeAttributes(address: unknown, options: IframeOptions = {}): IframeAttributes | undefined {
  const url = parseIframeUrl(address, options.development ?? import.meta.env.DEV);
  if (!url) {
    console.warn('Rahmen nicht gezeigt: nur https-Adressen sind erlaubt', String(address));
    return undefined;
  }
  let sandbox = IFRAME_SANDBOX;
  // A page of the app's own origin with same-origin rights could reach out of its sandbox.
  if (url.origin === (options.ownOrigin ?? currentOrigin())) sandbox = sandbox.replace(' allow-same-origin', '');
  const attributes: IframeAttributes = { src: url.href, sandbox, referrerpolicy: IFRAME_REFERRER_POLICY };
  if (options.video) {
    attributes.sandbox = `${sandbox} ${VIDEO_SANDBOX_EXTRA}`;
    attributes.allow = VIDEO_ALLOW;
    attributes.allowfullscreen = true;
  }
  return attributes;
}

/** Puts the attributes on a frame element that code creates itself (inside a custom element, say). */
export function applyIframeAttributes(frame: HTMLIFrameElement, attributes: IframeAttributes): void {
  frame.setAttribute('sandbox', attributes.sandbox);
  frame.setAttribute('referrerpolicy', attributes.referrerpolicy);
  if (attributes.allow) frame.setAttribute('allow', attributes.allow);
  if (attributes.allowfullscreen) frame.setAttribute('allowfullscreen', '');
  // The address last: the sandbox must be in place before the frame starts loading.
  frame.setAttribute('src', attributes.src);
}
