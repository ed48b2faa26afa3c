// For tests that navigate the app's one router (`appRouter`) as the app does: it gets the app's
// pages and guards once, as the entry gives them at start.
import { appRouter } from '@/core/router';
import { installAppRoutes } from '../routes';

if (!appRouter.hasRoute('StartPage')) installAppRoutes(appRouter);
