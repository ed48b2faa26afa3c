import { provideContentAuth } from '@/content/events/content-auth';
import { useAuthenticationStore } from '@/profile/auth/authentication';
import { useAuthLinks } from '@/profile/auth/use-auth-links';

// Loaded with the pages that host content elements: their protected entries need the login.
provideContentAuth({
  isLoggedIn: () => useAuthenticationStore().isAuthenticated,
  protectedEntryLogin: () => useAuthLinks().protectedEntryLogin(),
  fetchLinks: () => useAuthenticationStore().fetchLinks(),
});
