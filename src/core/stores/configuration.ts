// Minimal stand-in until the full version lands.
import { defineStore } from 'pinia';

export interface ChatBotSettings {
  isActiveWeb?: boolean;
  isActiveApp?: boolean;
  theme?: string;
  masterBotId?: string;
  chatbotName?: string;
}

export interface TenantConfiguration {
  chatBot?: ChatBotSettings;
  [field: string]: unknown;
}

export const useConfigurationStore = defineStore('configuration', {
  state: (): { configuration: TenantConfiguration | undefined } => ({ configuration: undefined }),
  getters: {
    getConfiguration: (state) => state.configuration,
    getChatBotDetails: (state) => state.configuration?.chatBot,
  },
});
