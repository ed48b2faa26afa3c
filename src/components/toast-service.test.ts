import { afterEach, describe, expect, it, vi } from 'vitest';

interface FakeToast {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}
const created = vi.hoisted(() => [] as FakeToast[]);
vi.mock('@ionic/core/components', async (original) => ({
  ...(await original<object>()),
  toastController: {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const toast: FakeToast = { options, present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
      created.push(toast);
      return toast;
    }),
  },
}));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));

import { ToastService, ToastType } from './toast-service';

afterEach(() => {
  created.length = 0;
  trackEvent.mockClear();
  ToastService.toast = undefined;
});

describe('ToastService', () => {
  it('shows a plain 2-second toast with its type as class, and tracks it', async () => {
    await ToastService.createToast('Reise angeheftet', ToastType.SUCCESS_MESSAGE);
    expect(created[0].options).toMatchObject({ message: 'Reise angeheftet', duration: 2000, mode: 'md', animated: true, cssClass: ['generic-toast', 'success-message'] });
    expect(created[0].options).not.toHaveProperty('icon');
    expect(created[0].present).toHaveBeenCalled();
    expect(ToastService.toast).toBe(created[0]);
    expect(trackEvent).toHaveBeenCalledWith('Toast', 'open_toast_message', 'Reise angeheftet');
  });

  it('a new toast dismisses the one before, also when both are asked for at once, and each is tracked', async () => {
    await Promise.all([ToastService.createToast('Erster', ToastType.INFO_MESSAGE), ToastService.createToast('Zweiter', ToastType.INFO_MESSAGE)]);
    expect(created).toHaveLength(2);
    expect(created[0].dismiss).toHaveBeenCalled();
    expect(created[1].dismiss).not.toHaveBeenCalled();
    expect(ToastService.toast).toBe(created[1]);
    expect(trackEvent.mock.calls.map((c) => c[2])).toEqual(['Erster', 'Zweiter']);
  });

  it('a toast that went by itself is dismissed without effect', async () => {
    await ToastService.createToast('Erster', ToastType.INFO_MESSAGE);
    created[0].dismiss.mockRejectedValue(new Error('overlay does not exist'));
    await ToastService.createToast('Zweiter', ToastType.INFO_MESSAGE);
    expect(created[1].present).toHaveBeenCalled();
  });
});
