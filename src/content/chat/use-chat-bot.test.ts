/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import type { ChatBotSettings } from '@/core/content-delivery/content-delivery';
import { useConfigurationStore, type TenantConfiguration } from '@/core/tenant/configuration';
import { buildChatSettings, chatServiceBase, ChatBotLoader, isAllowedChatAddress } from './chat-bot-loader';
import { resetChatBotForTests, useChatBot } from './use-chat-bot';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { PlayerState, resetPodcastPlayerForTests, usePodcastPlayerState } from '../podcast/use-podcast-player';

type ChatGlobals = { chatSettings?: Record<string, unknown>; chatController?: { initChatWindow: () => void } };
const globals = window as unknown as ChatGlobals;

/** Stands in for the vendor's client: draws its container and launcher when its window starts. */
const initChatWindow = vi.fn(() => {
  // A second start with the container still in place must not draw another one. After a removal
  // the container is gone, so the next start draws it again.
  if (!document.getElementById('chat-bot')) {
    const container = document.createElement('div');
    container.id = 'chat-bot';
    const launcher = document.createElement('button');
    launcher.id = 'open-converse';
    // The launcher sits inside the container, so removing or hiding the container takes the
    // launcher with it.
    container.append(launcher);
    document.body.append(container);
  }
});

/**
 * Both platform flags are off, so each test switches on what it needs. The quotes in the bot id
 * would break settings put together as script text, but pass unchanged through an object.
 */
const chatBot: ChatBotSettings = { isActiveApp: false, isActiveWeb: false, theme: 'tenantChat.css', masterBotId: 'bot-"7"', chatbotName: 'Lina' };

function configure(settings: ChatBotSettings | undefined): void {
  useConfigurationStore().configuration = { chatBot: settings } as TenantConfiguration;
}

const byId = (id: string) => document.getElementById(id);
const chat = () => byId('chat-bot');
const scripts = () => document.querySelectorAll('script#loadJS');

async function run<T>(promise: Promise<T>): Promise<T> {
  // Covers the whole load: one animation frame, 1500 ms to the settings and completion at 3000 ms.
  // The clock has to move before the promise is awaited, because under fake timers it would
  // otherwise never resolve.
  await vi.advanceTimersByTimeAsync(3100);
  return promise;
}

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  globals.chatController = { initChatWindow };
  initChatWindow.mockClear();
  // Nothing loads before the first interaction, so it counts as done by default and only the test
  // of that rule turns it off.
  useFirstInteraction().isFirstInteractionDone.value = true;
});

afterEach(() => {
  vi.useRealTimers();
  ChatBotLoader.remove();
  // ChatBotLoader.remove() leaves the vendor script in the page, so it is taken out here;
  // otherwise the script counts of later tests would be wrong.
  document.querySelectorAll('script#loadJS').forEach((s) => s.remove());
  resetChatBotForTests();
  resetPodcastPlayerForTests();
  useFirstInteraction().isFirstInteractionDone.value = false;
  delete globals.chatSettings;
});

describe('useChatBot', () => {
  it('loads nothing before the first interaction, whatever the configuration says', async () => {
    useFirstInteraction().isFirstInteractionDone.value = false;
    configure({ ...chatBot, isActiveWeb: true, isActiveApp: true });
    // hideHeader and both platform flags would each be a reason to show the chat, yet the missing
    // interaction outweighs them all.
    await run(useChatBot().showOrHideChatBot({ hideHeader: true }));
    expect(scripts()).toHaveLength(0);
    expect(byId('loadCSS')).toBeNull();
  });

  // Only the flag of the running platform counts: the web flag does nothing on Android, and the
  // app flag does nothing on the web.
  it.each<['web' | 'ios' | 'android', Partial<ChatBotSettings>, boolean]>([
    ['web', { isActiveWeb: true }, true],
    ['web', { isActiveApp: true }, false],
    ['ios', { isActiveApp: true }, true],
    ['android', { isActiveWeb: true }, false],
  ])('on %s with %o the chat is shown: %s', async (platform, flags, shown) => {
    setFakePlatform(platform);
    configure({ ...chatBot, ...flags });
    await run(useChatBot().showOrHideChatBot({ hideHeader: false }));
    expect(scripts()).toHaveLength(shown ? 1 : 0);
    // The fallback "absent" tells a chat that was never drawn from one that was drawn and then
    // hidden with display none.
    expect(chat()?.style.display ?? 'absent').toBe(shown ? 'block' : 'absent');
  });

  it('adds the stylesheet on the next frame, the settings 1500 ms later, and completes at 3000 ms', async () => {
    configure({ ...chatBot, isActiveWeb: true });
    let done = false;
    // Not awaited, so that the clock can be moved step by step while the load is under way.
    void useChatBot().showOrHideChatBot().then(() => (done = true));
    expect(scripts()).toHaveLength(1);
    // The configured service address is a path, which chatServiceBase keeps as it is; reading src
    // gives it back resolved against the page, so only the end is matched.
    expect((scripts()[0] as HTMLScriptElement).src).toMatch(/\/svc\/chat\/frontend-web-chat\/dist\/js\/chatbot\.min\.js$/);
    expect(byId('loadCSS')).toBeNull();
    // 20 ms is enough for one animation frame. The settings timer starts inside that frame, so
    // after a further 1500 ms, at 1520 ms on the clock, it has fired, while the 3000 ms completion
    // is still to come.
    await vi.advanceTimersByTimeAsync(20);
    expect(byId('loadCSS')?.getAttribute('href')).toBe('/assets/css/tenantChat.css');
    expect(initChatWindow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1500);
    expect(initChatWindow).toHaveBeenCalledTimes(1);
    // The theme in the settings is a fixed name. The tenant's own theme is used only for the
    // stylesheet link checked above.
    expect(globals.chatSettings).toMatchObject({ masterBotID: 'bot-"7"', chatbotName: 'Lina', theme: 'orvantaChatbot.css' });
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
    expect(chat()?.style.display).toBe('block');
  });

  it('after a removal loads the stylesheet and settings again but never a second vendor script', async () => {
    configure({ ...chatBot, isActiveWeb: true });
    const bot = useChatBot();
    await run(bot.showOrHideChatBot());
    bot.remove();
    expect(chat()).toBeNull();
    expect(byId('loadCSS')).toBeNull();
    expect(scripts()).toHaveLength(1);
    await run(bot.showOrHideChatBot());
    expect(scripts()).toHaveLength(1);
    expect(byId('loadCSS')).not.toBeNull();
    // The one script that stayed in the page is started a second time through its controller,
    // which is how the chat returns without being loaded again.
    expect(initChatWindow).toHaveBeenCalledTimes(2);
    expect(chat()?.style.display).toBe('block');
  });

  it('loads the vendor script on a later load once a refused service address has been replaced', async () => {
    const environment = window.RUNTIME_ENVIRONMENT!;
    const host = environment.chatBotHost;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    configure({ ...chatBot, isActiveWeb: true });
    const bot = useChatBot();
    try {
      // An address with a scheme is kept as given, and ftp is neither https, http nor the page's
      // own origin, so loadChatBotMainJs returns false. That result must not be remembered as a
      // finished load.
      environment.chatBotHost = 'ftp://chat.vendor.example';
      await run(bot.showOrHideChatBot());
      expect(scripts()).toHaveLength(0);
    } finally {
      // The environment object is shared with other tests, so the host is put back even when an
      // expectation above fails.
      environment.chatBotHost = host;
    }
    bot.remove();
    await run(bot.showOrHideChatBot());
    expect(scripts()).toHaveLength(1);
  });

  it('with the chat off, a content item with hideHeader shows it and a later one without hides it', async () => {
    configure(chatBot);
    const bot = useChatBot();
    await run(bot.showOrHideChatBot({ hideHeader: false }));
    expect(scripts()).toHaveLength(0);
    await run(bot.showOrHideChatBot({ hideHeader: true }));
    expect(chat()?.style.display).toBe('block');
    // The chat is hidden, not removed: its container stays in the page with display none and can
    // be shown again.
    await run(bot.showOrHideChatBot({ hideHeader: false }));
    expect(chat()?.style.display).toBe('none');
  });

  it('only warns when the vendor drew nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without a controller the settings are still written but no window starts, so there is no
    // container to show when the load completes.
    globals.chatController = undefined;
    configure({ ...chatBot, isActiveWeb: true });
    await run(useChatBot().showOrHideChatBot());
    expect(warn).toHaveBeenCalledWith('could not detect chatbot');
  });

  // THEME_PATTERN takes only word characters, dots and hyphens, ending in .css. The first two fail
  // on their slashes, the third on the query after .css, and the last on its extension.
  it.each(['../../evil.css', 'https://evil.example/x.css', 'theme.css?x=1', 'theme.js'])('refuses the theme %s', async (theme) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    configure({ ...chatBot, theme, isActiveWeb: true });
    await run(useChatBot().showOrHideChatBot());
    expect(byId('loadCSS')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('theme refused'), theme);
  });

  it('moves the launcher above the mini player while it shows', async () => {
    configure({ ...chatBot, isActiveWeb: true });
    const { playerState } = usePodcastPlayerState();
    // Calls useChatBot within a component's setup, as a page would, while the call that loads the
    // chat runs outside any component.
    const Root = defineComponent({ setup: () => (useChatBot(), () => h('div')) });
    const wrapper = mount(Root);
    await run(useChatBot().showOrHideChatBot());
    const launcher = byId('open-converse')!;
    expect(launcher.classList.contains('above-mini-player')).toBe(false);
    playerState.value = PlayerState.PLAY;
    // Vue runs watchers after the current step by default, so the class is checked one tick after
    // the player state changes.
    await nextTick();
    expect(launcher.classList.contains('above-mini-player')).toBe(true);
    playerState.value = PlayerState.CLOSED;
    await nextTick();
    expect(launcher.classList.contains('above-mini-player')).toBe(false);
    wrapper.unmount();
  });

  it('hides a page-enabled chat when its page is left for a page that is not content', async () => {
    configure(chatBot);
    const Article = defineComponent({
      setup() {
        const bot = useChatBot();
        void bot.showOrHideChatBot({ hideHeader: true });
        return () => h('article');
      },
    });
    // These pages never call useChatBot, so any change to the chat after moving to one of them
    // comes from the article page being left.
    const Plain = { render: () => h('div') };
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/article/:id', name: 'ArticlePage', component: Article },
        { path: '/landing/:id', name: 'LandingPage', component: Plain },
        { path: '/travel', name: 'TravelSearchPage', component: Plain },
      ],
    });
    await router.push('/article/1');
    const wrapper = mount(RouterView, { global: { plugins: [router] } });
    await vi.advanceTimersByTimeAsync(3100);
    expect(chat()?.style.display).toBe('block');
    await router.push('/article/2'); // same component: no leave
    // LandingPage counts as a content page, so leaving the article for it keeps the chat visible.
    await router.push('/landing/3');
    expect(chat()?.style.display).toBe('block');
    // The article is mounted anew here, so its setup asks for the chat again, and that load has to
    // finish before the page is left for good.
    await router.push('/article/4');
    await vi.advanceTimersByTimeAsync(3100);
    // The travel search is not a content page, so the chat that the article had switched on is
    // hidden.
    await router.push('/travel');
    expect(chat()?.style.display).toBe('none');
    wrapper.unmount();
  });
});

describe('chat service address and settings', () => {
  // A bare host name gets https in front, a full address only loses its trailing slash, and a path
  // on the app's own origin stays as it is.
  it.each<[string, string]>([
    ['chat.vendor.example', 'https://chat.vendor.example'],
    ['https://chat.vendor.example/', 'https://chat.vendor.example'],
    ['/svc/chat', '/svc/chat'],
    ['', ''],
  ])('the setting %s gives the base %s', (setting, base) => {
    expect(chatServiceBase(setting)).toBe(base);
  });

  // A path is allowed because it resolves to the page's own origin. Plain http to another host
  // passes only outside production, and a javascript: address parses as a URL but is refused even
  // there.
  it.each<[string, boolean, boolean]>([
    ['https://chat.vendor.example/x.js', true, true],
    ['/svc/chat/x.js', true, true],
    ['http://chat.vendor.example/x.js', true, false],
    ['http://chat.vendor.example/x.js', false, true],
    ['javascript:alert(1)', false, false],
  ])('%s in a production build %s is allowed: %s', (address, production, allowed) => {
    // The page address and build kind are passed in, so the result does not depend on the test
    // environment's location or mode.
    expect(isAllowedChatAddress(address, 'https://app.example/pages/x', production)).toBe(allowed);
  });

  it('builds the settings from the deployment and the tenant', () => {
    // Only endpoint and assetsBasePath are built from the given base; path and channelAdaptorPath
    // come from the environment settings, so a different base leaves them unchanged.
    expect(buildChatSettings(chatBot, 'https://chat.vendor.example')).toEqual({
      endpoint: 'https://chat.vendor.example/webAdapterSocket',
      path: '/svc/chat/channel-adaptor/socket.io',
      assetsBasePath: 'https://chat.vendor.example/frontend-web-chat/',
      channelAdaptorPath: 'http://channel-adaptor.invalid:3000',
      masterBotID: 'bot-"7"',
      voiceEnabled: true,
      chatbotName: 'Lina',
      storageType: 'sessionStorage',
      theme: 'orvantaChatbot.css',
      checkValidateLogin: false,
    });
  });
});
