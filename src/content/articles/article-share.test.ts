import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { brandConfig } from '@/core/config/brand-config';

const share = vi.hoisted(() => ({ calls: [] as unknown[], canShare: vi.fn(), fails: undefined as Error | undefined }));
vi.mock('@/core/platform', async (original) => ({
  ...(await original<object>()),
  Share: {
    canShare: share.canShare,
    share: async (options: unknown) => {
      share.calls.push(options);
      if (share.fails) throw share.fails;
    },
  },
}));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));

const { ArticleShare } = await import('./article-share');
const ArticleHeader = (await import('./article-header.vue')).default;

const appName = brandConfig.getAppName();

afterEach(() => {
  share.calls = [];
  share.fails = undefined;
  share.canShare.mockReset();
  trackEvent.mockReset();
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

/** Pretends the page is at `href`; only origin and path are read. */
function at(href: string): void {
  const url = new URL(href);
  vi.spyOn(window, 'location', 'get').mockReturnValue({ origin: url.origin, pathname: url.pathname, search: url.search, hash: url.hash, href } as Location);
}

describe('ArticleShare.onShareClick', () => {
  it.each([
    ['drops query and fragment', 'https://app.voyara.example/pages/infotainment/article/a-1?utm=x#absatz', 'https://app.voyara.example/pages/infotainment/article/a-1'],
    ['keeps a path without either', 'https://app.voyara.example/pages/regional/article/a-2', 'https://app.voyara.example/pages/regional/article/a-2'],
    ['puts the brand\'s public host in place of a development origin', 'http://localhost:5173/pages/infotainment/article/a-3?x=1', `https://${brandConfig.getHostUrl()}/pages/infotainment/article/a-3`],
  ])('%s', async (_name, href, url) => {
    at(href);
    await ArticleShare.onShareClick(undefined, 'Stadtfest am See');
    expect(share.calls).toEqual([{ title: `Gefunden auf ${appName}`, text: `Das habe ich gerade auf ${appName} gefunden:\nStadtfest am See`, url }]);
    expect(trackEvent.mock.calls).toEqual([['Sharing', 'link_shared']]);
  });

  it.each([
    ['logs a failed share sheet', new Error('Share failed'), true],
    ['takes a closed share sheet quietly', new Error('Share canceled'), false],
  ])('%s and goes on', async (_name, failure, logs) => {
    share.fails = failure;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(ArticleShare.onShareClick(undefined, 'Titel')).resolves.toBeUndefined();
    if (logs) expect(logged).toHaveBeenCalledWith('Teilen nicht möglich', failure);
    else expect(logged).not.toHaveBeenCalled();
  });
});

describe('share button of the article header', () => {
  const article = { _type: 'article', meta: { id: 'a-1', rawDisplayDate: '01.06.2025 10:00' }, title: 'Stadtfest am See' };

  it.each([
    ['the share sheet can share', async () => ({ value: true }), true],
    ['the share sheet cannot share', async () => ({ value: false }), false],
    ['the share sheet does not answer the question', async () => Promise.reject(new Error('not implemented')), false],
  ])('is shown when %s: %s', async (_name, canShare, shown) => {
    share.canShare.mockImplementation(canShare);
    const wrapper = mount(ArticleHeader, { props: { article: article as never } });
    await flushPromises();
    const button = wrapper.find('button[aria-label="Artikel teilen"]');
    expect(button.exists()).toBe(shown);
    if (!shown) return;
    await button.trigger('click');
    await flushPromises();
    expect(share.calls).toEqual([expect.objectContaining({ text: `Das habe ich gerade auf ${appName} gefunden:\nStadtfest am See` })]);
  });
});
