import { sanitizeHtml } from '@/core/safety/sanitizer';
import type { HimMessage } from '@/travel/model/travel-types';

/** What one message shows: its markup made safe, or its plain texts; a text equal to the other shows once. */
export interface HimMessageView {
  html: boolean;
  parts: string[];
}

export function himMessageView(message: HimMessage): HimMessageView {
  if (message.captionHtml && message.shortTextHtml) {
    const parts = message.captionHtml === message.shortTextHtml ? [message.shortTextHtml] : [message.captionHtml, message.shortTextHtml];
    // The operator's markup comes from outside: it keeps text formatting, lists and links only.
    return { html: true, parts: parts.map((part) => sanitizeHtml(part, 'inline')) };
  }
  const parts = message.caption === message.shortText ? [message.shortText] : [message.caption, message.shortText];
  return { html: false, parts: parts.filter((part): part is string => !!part) };
}
