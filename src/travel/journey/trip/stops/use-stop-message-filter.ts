import type { StopMessage } from '@/travel/model/travel-types';

// One list for the whole run: a message code shows once per page load. The journey and trip pages
// clear it whenever they load, so a second visit shows its messages again.
const shownCodes: string[] = [];

export function useStopMessageFilter() {
  function getFilteredMessages(messages: StopMessage[] | undefined): StopMessage[] {
    const passed: StopMessage[] = [];
    for (const message of messages ?? []) {
      const code = String(message?.code ?? '');
      if (shownCodes.includes(code)) continue;
      shownCodes.push(code);
      passed.push(message);
    }
    return passed;
  }
  function clearMessageCodes(): void {
    shownCodes.length = 0;
  }
  return { getFilteredMessages, clearMessageCodes };
}
