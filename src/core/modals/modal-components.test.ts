import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { modalComponents, modalComponentsReady, registerModalComponents } from './modal-components';
import { ModalType } from './modal-type';

const Dialog = defineComponent({ render: () => null });

describe('the dialog table handed over as a loader', () => {
  it('loads on the first need only, once', async () => {
    const load = vi.fn(async () => ({ [ModalType.FEEDBACK]: async () => ({ default: Dialog }) }));
    registerModalComponents(load);
    expect(load).not.toHaveBeenCalled();
    await Promise.all([modalComponentsReady(), modalComponentsReady()]);
    await modalComponentsReady();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(modalComponents())).toEqual([ModalType.FEEDBACK]);
  });

  it('tries again on the next need after a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<Record<string, () => Promise<{ default: typeof Dialog }>>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ [ModalType.EDIT]: async () => ({ default: Dialog }) });
    registerModalComponents(load);
    await modalComponentsReady();
    expect(console.error).toHaveBeenCalledWith('Dialog components could not be loaded', expect.any(Error));
    await modalComponentsReady();
    expect(load).toHaveBeenCalledTimes(2);
    expect(Object.keys(modalComponents())).toEqual([ModalType.EDIT]);
  });
});
