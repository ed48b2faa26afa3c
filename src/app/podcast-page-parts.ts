import { registerPodcastLoginParts } from '@/content/podcast/podcast-login-parts';
import { useAuthenticationStore } from '@/profile/auth/authentication';
import { useAuthLinks } from '@/profile/auth/use-auth-links';
import { openExternalUrl } from '@/core/safety/open-url';

// Loaded beside the podcast page. The login link is opened in a new window, but like every login
// start it carries this device's login marker and remembers the page to return to, so that the
// return is accepted here and leads back to the podcast.
registerPodcastLoginParts({
  isAuthenticated: () => useAuthenticationStore().isAuthenticated,
  startLogin: async () => {
    useAuthenticationStore().fetchLinks();
    const link = await useAuthLinks().handleLogin();
    if (link) openExternalUrl(new URL(link, window.location.href).href);
  },
});
