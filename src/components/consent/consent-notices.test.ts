/*
 * Checks what a consent notice offers its view: a fixed title, a text that appears once the parts
 * are registered, and one tracking event on mounting. Tracking is replaced by a recorder, and the
 * composable runs inside a small host component because its mounted hook needs one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';

const tracked = vi.hoisted(() => [] as string[]);
vi.mock('@/core/tracking/use-tracking', () => ({
  useTracking: () => ({ trackEventAfterFirstPageViewDone: (category: string, action: string) => tracked.push(`${category}/${action}`) }),
}));

import { registerConsentLayerParts, useConsentLayerParts, type ConsentLayerParts } from './consent-layer-parts';
import { useConsentNotice, type ConsentNoticeKind } from './consent-notices';

const PrivacyText = { name: 'privacy-text', render: () => h('p', 'Datenschutz-Text') };
const LegalText = { name: 'legal-text', render: () => h('p', 'Impressum-Text') };

function mountNotice(kind: ConsentNoticeKind) {
  let notice: ReturnType<typeof useConsentNotice> | undefined;
  const wrapper = mount(
    defineComponent({
      setup() {
        notice = useConsentNotice(kind);
        return () => h('div');
      },
    }),
  );
  return { wrapper, notice: notice! };
}

beforeEach(() => {
  // Emptied in place, since the mocked tracking keeps pushing to this same array.
  tracked.length = 0;
  // The parts live in one ref shared by the whole module, so they would otherwise survive into the
  // next case.
  useConsentLayerParts().value = undefined;
});

describe('useConsentNotice', () => {
  it.each([
    ['privacyPolicy', 'Datenschutzhinweis', PrivacyText, 'Consent-Layer/consent_layer_privacy-policy_shown'],
    ['legalNotice', 'Impressum', LegalText, 'Consent-Layer/consent_layer_legal-notice_shown'],
  ] as const)('%s: its title, its text once the app has handed the texts over, and its tracking on showing', (kind, title, text, event) => {
    const { notice } = mountNotice(kind);
    expect(notice.title).toBe(title);
    expect(notice.text.value).toBeUndefined();
    expect(tracked).toEqual([event]);

    registerConsentLayerParts({ privacyPolicyText: PrivacyText, legalNoticeText: LegalText } as unknown as ConsentLayerParts);
    // The notice obtained before the registration is read again without remounting, so its text
    // has to follow the shared ref.
    expect(notice.text.value).toBe(text);
  });
});
