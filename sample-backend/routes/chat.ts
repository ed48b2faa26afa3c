import type { Route } from '../types';
import { SERVICE_PREFIX } from '../types';

/**
 * A stand-in for the chat vendor's web client, our own: when its chat window starts it reads
 * `chatSettings` and draws the container "chat-bot" with the launcher "open-converse". It counts
 * its loads and starts in `window.__chatStub` so that tests can see them.
 */
const STUB_CLIENT = `(function () {
  var stub = (window.__chatStub = window.__chatStub || { loads: 0, starts: [] });
  stub.loads += 1;
  window.chatController = {
    initChatWindow: function () {
      var settings = window.chatSettings || {};
      stub.starts.push(JSON.parse(JSON.stringify(settings)));
      if (document.getElementById('chat-bot')) return;
      var container = document.createElement('div');
      container.id = 'chat-bot';
      container.setAttribute('role', 'complementary');
      container.setAttribute('aria-label', 'Chat mit ' + (settings.chatbotName || 'dem Assistenten'));
      var launcher = document.createElement('button');
      launcher.id = 'open-converse';
      launcher.type = 'button';
      launcher.textContent = 'Chat öffnen';
      container.appendChild(launcher);
      document.body.appendChild(container);
    },
  };
})();
`;

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${SERVICE_PREFIX.chat}/frontend-web-chat/dist/js/chatbot.min.js`,
    handle: () => ({ body: STUB_CLIENT, headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' } }),
  },
];
