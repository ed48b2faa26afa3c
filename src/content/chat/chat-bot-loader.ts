import { getEnv } from '@/core/config/env';
import type { ChatBotSettings } from '@/core/content-delivery/content-delivery';

export const CHAT_SCRIPT_ID = 'loadJS';
export const CHAT_STYLESHEET_ID = 'loadCSS';
export const CHAT_SETTINGS_ID = 'executeJS';
export const CHAT_CONTAINER_ID = 'chat-bot';
export const CHAT_LAUNCHER_ID = 'open-converse';
export const ABOVE_MINI_PLAYER_CLASS = 'above-mini-player';

const VENDOR_SCRIPT_PATH = '/frontend-web-chat/dist/js/chatbot.min.js';
const THEME_FOLDER = '/assets/css/';
const SETTINGS_DELAY_MS = 1500;

// A theme comes from the tenant configuration and becomes part of a stylesheet address: only a plain
// file name is taken, so the configuration cannot point the page at another folder or host.
const THEME_PATTERN = /^[\w.-]+\.css$/;

/** The settings object that the vendor's client reads when its chat window starts. */
export interface ChatSettings {
  endpoint: string;
  path: string;
  assetsBasePath: string;
  channelAdaptorPath: string;
  masterBotID: string;
  voiceEnabled: boolean;
  chatbotName: string;
  storageType: 'sessionStorage';
  theme: string;
  checkValidateLogin: boolean;
}

interface ChatWindow {
  chatSettings?: ChatSettings;
  chatController?: { initChatWindow?: () => void };
}

/**
 * The chat service's base address. The setting holds a host name (the service is then reached over
 * https) or, for development and tests, a full address or a path on the app's own origin.
 */
export function chatServiceBase(setting = getEnv('chatBotHost')): string {
  const value = setting.trim().replace(/\/+$/, '');
  if (value === '') return '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(value) || value.startsWith('/')) return value;
  return `https://${value}`;
}

/**
 * An outside script runs with the app's rights: outside development it is taken only over https or
 * from the app's own origin.
 */
export function isAllowedChatAddress(address: string, pageAddress = location.href, productionBuild = import.meta.env.MODE === 'production'): boolean {
  try {
    const url = new URL(address, pageAddress);
    if (url.protocol === 'https:') return true;
    if (url.origin === new URL(pageAddress).origin) return true;
    return !productionBuild && url.protocol === 'http:';
  } catch {
    return false;
  }
}

function absolute(address: string): string {
  try {
    return new URL(address, location.href).href;
  } catch {
    return address;
  }
}

export function isPlainThemeName(theme: unknown): theme is string {
  return typeof theme === 'string' && THEME_PATTERN.test(theme);
}

/** The settings for a tenant's chat; built as an object, never as script text. */
export function buildChatSettings(chatBot: ChatBotSettings | undefined, base = chatServiceBase()): ChatSettings {
  return {
    endpoint: absolute(`${base}/webAdapterSocket`),
    path: getEnv('chatBotSocketPath'),
    assetsBasePath: absolute(`${base}/frontend-web-chat/`),
    channelAdaptorPath: getEnv('chatBotChannelAdaptorUrl'),
    masterBotID: chatBot?.masterBotId ?? '',
    voiceEnabled: true,
    chatbotName: chatBot?.chatbotName ?? '',
    storageType: 'sessionStorage',
    theme: 'orvantaChatbot.css',
    checkValidateLogin: false,
  };
}

let pendingSettings: ReturnType<typeof setTimeout> | undefined;

function chatWindow(): Window & ChatWindow {
  return window as Window & ChatWindow;
}

function applySettings(chatBot: ChatBotSettings | undefined): void {
  const w = chatWindow();
  w.chatSettings = buildChatSettings(chatBot);
  const start = w.chatController?.initChatWindow;
  if (typeof start !== 'function') {
    console.warn('could not start chatbot: vendor script not ready');
    return;
  }
  try {
    start.call(w.chatController);
  } catch (error) {
    console.error('could not start chatbot', error);
  }
}

/** Puts the vendor's chat client into the page and takes it out again. */
export class ChatBotLoader {
  static inject(aboveMiniPlayer: boolean, chatBot: ChatBotSettings | undefined): void {
    requestAnimationFrame(() => ChatBotLoader.loadChatBot(aboveMiniPlayer, chatBot));
  }

  static loadChatBot(aboveMiniPlayer: boolean, chatBot: ChatBotSettings | undefined): void {
    const theme = chatBot?.theme;
    if (isPlainThemeName(theme)) {
      const link = document.createElement('link');
      link.id = CHAT_STYLESHEET_ID;
      link.rel = 'stylesheet';
      link.href = THEME_FOLDER + theme;
      document.body.appendChild(link);
    } else if (theme !== undefined && theme !== '') {
      console.warn('chatbot theme refused: not a plain stylesheet name', theme);
    }
    clearTimeout(pendingSettings);
    // The vendor's settings script of earlier versions ran inline; the settings are now set from here.
    pendingSettings = setTimeout(() => {
      pendingSettings = undefined;
      applySettings(chatBot);
      ChatBotLoader.positionChatBot(aboveMiniPlayer);
    }, SETTINGS_DELAY_MS);
  }

  /** Adds the vendor's script; false when no allowed address is set, so a later load tries again. */
  static loadChatBotMainJs(): boolean {
    const base = chatServiceBase();
    const address = base === '' ? '' : base + VENDOR_SCRIPT_PATH;
    if (address === '' || !isAllowedChatAddress(address)) {
      console.warn('chatbot script not loaded: no allowed chat service address', address);
      return false;
    }
    const script = document.createElement('script');
    script.id = CHAT_SCRIPT_ID;
    script.src = address;
    document.body.appendChild(script);
    return true;
  }

  /** Takes the chat out of the page; the vendor's script stays, it runs only once per page load. */
  static remove(): void {
    // A load still waiting for its settings would otherwise start the removed chat again.
    clearTimeout(pendingSettings);
    pendingSettings = undefined;
    for (const id of [CHAT_CONTAINER_ID, CHAT_SETTINGS_ID, CHAT_STYLESHEET_ID]) document.getElementById(id)?.remove();
  }

  static positionChatBot(aboveMiniPlayer: boolean): void {
    document.getElementById(CHAT_LAUNCHER_ID)?.classList.toggle(ABOVE_MINI_PLAYER_CLASS, aboveMiniPlayer);
  }
}
