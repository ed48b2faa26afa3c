import { getCurrentInstance, getCurrentScope, inject, watch } from 'vue';
import { matchedRouteKey, onBeforeRouteLeave } from 'vue-router';
import { isNativePlatform } from '@/core/platform';
import { PageName } from '@/core/router/page-name';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { CHAT_CONTAINER_ID, ChatBotLoader } from './chat-bot-loader';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { usePodcastPlayerState } from '../podcast/player-state';

const LOAD_SETTLE_MS = 3000;

/** Pages on which a chat switched on by a content item stays visible. */
const CHAT_PAGES: readonly unknown[] = [PageName.ArticlePage, PageName.CollectionPage, PageName.CollectionFilterPage, PageName.LandingPage];

// For the whole run, shared by every user.
let injected = false;
let mainScriptLoaded = false;

function setChatVisible(visible: boolean): void {
  const container = document.getElementById(CHAT_CONTAINER_ID);
  if (!container) {
    console.warn('could not detect chatbot');
    return;
  }
  container.style.display = visible ? 'block' : 'none';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Loads the vendor's chat once, and shows or hides it by the configuration and the content shown. */
export function useChatBot() {
  const configuration = useConfigurationStore();
  const { isFirstInteractionDone } = useFirstInteraction();
  const { getIsShowMiniPlayer } = usePodcastPlayerState();

  const isChatBotActive = (): boolean => {
    const chatBot = configuration.getChatBotDetails;
    if (!configuration.getConfiguration || !chatBot) return false;
    return isNativePlatform() ? chatBot.isActiveApp === true : chatBot.isActiveWeb === true;
  };

  async function injectChat(): Promise<void> {
    if (injected) return;
    const started = Date.now();
    const aboveMiniPlayer = getIsShowMiniPlayer.value;
    const chatBot = configuration.getChatBotDetails;
    if (!mainScriptLoaded) mainScriptLoaded = ChatBotLoader.loadChatBotMainJs();
    ChatBotLoader.inject(aboveMiniPlayer, chatBot);
    injected = true;
    await wait(Math.max(0, LOAD_SETTLE_MS - (Date.now() - started)));
  }

  async function showOrHideChatBot(item?: { hideHeader?: boolean } | null): Promise<void> {
    if (!isFirstInteractionDone.value) return;
    const hideHeader = item?.hideHeader === true;
    if (isChatBotActive()) {
      await injectChat();
      setChatVisible(true);
    } else if (injected || hideHeader) {
      await injectChat();
      setChatVisible(hideHeader);
    }
  }

  function remove(): void {
    ChatBotLoader.remove();
    injected = false;
  }

  // The launcher follows the mini player for as long as the scope it was made in lives: a page's
  // setup, or the scope the app root keeps for the run.
  if (getCurrentScope()) watch(getIsShowMiniPlayer, (above) => ChatBotLoader.positionChatBot(above), { immediate: true });
  if (getCurrentInstance()) {
    // Only a routed page gets the leave guard; the App root is no page.
    const isRoutedPage = Boolean(inject(matchedRouteKey, null)?.value);
    if (!isChatBotActive() && isRoutedPage) {
      onBeforeRouteLeave((to) => {
        if (!CHAT_PAGES.includes(to.name) && injected) setChatVisible(false);
      });
    }
  }

  return { inject: injectChat, showOrHideChatBot, remove, isChatBotActive };
}

/** Test hook: a fresh run of the chat flags. */
export function resetChatBotForTests(): void {
  injected = false;
  mainScriptLoaded = false;
}
