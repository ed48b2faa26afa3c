// Minimal stand-in until the full version lands.
function push(command: unknown[]): void {
  const w = window as unknown as { _paq?: unknown[][] };
  (w._paq ??= []).push(command);
}

export class MatomoTracker {
  static scanForMedia(): void {
    push(['MediaAnalytics::scanForMedia']);
  }

  static trackEvent(category: string, action: string, name?: string): void {
    push(['trackEvent', category, action, name]);
  }
}
