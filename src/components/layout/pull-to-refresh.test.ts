import { expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import PullToRefresh from './pull-to-refresh.vue';
import { RefreshHandler } from './refresh-handler';

it('hands the completion handle of a finished pull to the page, which completes it through the refresh handler', async () => {
  setActivePinia(createPinia());
  const wrapper = mount(PullToRefresh);
  const refresher = wrapper.get('ion-refresher').element as HTMLElement & { complete: () => void };
  refresher.complete = vi.fn();
  refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  const [[handle]] = wrapper.emitted('onRefresh') as [[typeof refresher]];
  expect(handle).toBe(refresher);
  expect(refresher.complete).not.toHaveBeenCalled();
  await RefreshHandler.handleRefresh(handle, async () => undefined);
  expect(refresher.complete).toHaveBeenCalledTimes(1);
});
