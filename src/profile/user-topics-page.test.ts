import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { useSampleSession } from '../../tests/support/sample-session';
import { ModalType } from '@/core/modals/modal-type';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useTenantStore } from '@/core/tenant/tenant';
import type { UserProfile } from './api/profile';
import { useAuthenticationStore } from './auth/authentication';
import { useUserProfile } from './auth/use-user-profile';
import { registerUserTopicsParts } from './topics/user-topics-parts';
import UserTopicsPage from './user-topics-page.vue';
import UserCategoryTag from './topics/user-category-tag.vue';

vi.mock('@/components/layout/layout-main.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue');
  return { __esModule: true, default: define({ props: ['title'], setup: (props, { slots }) => () => render('main', { 'data-title': props.title }, [slots.default?.(), slots['page-footer']?.()]) }) };
});
vi.mock('@/components/footers/navigation-button-footer.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue');
  return { __esModule: true, default: define(() => () => render('footer', 'Fußzeile')) };
});
const modals = vi.hoisted(() => ({ created: [] as unknown[][] }));
vi.mock('@/core/modals/modal-service', () => ({
  ModalService: {
    createModal: async (...args: unknown[]) => {
      modals.created.push(args);
      return { present: async () => undefined };
    },
  },
}));

const backend = useSampleSession();
const QUERY = '/svc/content/api/public/cd/query';
const TAG = '/svc/gateway/tavo-tessid-service/api/public/ti/profile/category-tag';
const FeedGrid = defineComponent({ props: { entries: { type: Array, required: true } }, setup: (props) => () => h('ul', { class: 'feed' }, (props.entries as { title: string }[]).map((e) => h('li', e.title))) });

const CONFIGURED = [
  { _type: 'category-tag', id: 'tag-kultur', name: 'Kultur', color: '#7a3e9d' },
  { _type: 'category-tag', id: 'tag-freizeit', name: 'Freizeit' },
];

function setUp(user?: Partial<UserProfile>): ReturnType<typeof useAuthenticationStore> {
  useConfigurationStore().$patch({ configuration: { categoryTags: CONFIGURED } as never });
  useTenantStore().setTenantId('corvel_transit');
  const auth = useAuthenticationStore();
  auth.setUser(user ? ({ name: { firstName: 'Erika', lastName: 'M' }, ...user } as UserProfile) : undefined);
  return auth;
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises();
};
const feedQueries = async () => (await backend.requests(QUERY)).map((r) => r.query);
const chips = (wrapper: ReturnType<typeof mount>) => wrapper.findAllComponents(UserCategoryTag).map((c) => c.text());
const boxTexts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.dotted-box').map((b) => b.text());

beforeAll(async () => {
  await Promise.all([import('@/components/layout/layout-main.vue'), import('@/components/footers/navigation-button-footer.vue')]);
});

beforeEach(() => {
  setActivePinia(createPinia());
  useUserProfile().entries.value = [];
  modals.created = [];
  registerUserTopicsParts({ feedGrid: FeedGrid });
});

describe('favourite topics page', () => {
  it('shows the followed configured topics as chips in the configuration order, and their feed', async () => {
    setUp({ categoryTags: ['tag-freizeit', 'tag-unbekannt', 'tag-kultur'] });
    const wrapper = mount(UserTopicsPage);
    await vi.waitFor(async () => expect(await feedQueries()).toHaveLength(1));
    expect((await feedQueries())[0]).toEqual({ tenantId: 'corvel_transit', limit: '50', categoryTagIds: 'tag-freizeit,tag-unbekannt,tag-kultur' });
    await vi.waitFor(() => expect(wrapper.findAll('.feed li')).toHaveLength(3));
    expect(chips(wrapper)).toEqual(['Kultur', 'Freizeit']);
    expect(wrapper.findAllComponents(UserCategoryTag).map((c) => c.attributes('style'))).toEqual(['background: rgb(122, 62, 157);', 'background: rgb(40, 45, 55);']);
    expect(boxTexts(wrapper)).toEqual([]);
    expect(wrapper.find('footer').exists()).toBe(true);
  });

  it('a tapped chip goes at once, its deletion is sent and the feed is asked again without it', async () => {
    setUp({ categoryTags: ['tag-kultur', 'tag-freizeit'] });
    const wrapper = mount(UserTopicsPage);
    await vi.waitFor(async () => expect(await feedQueries()).toHaveLength(1));
    await wrapper.findAllComponents(UserCategoryTag)[0].trigger('click');
    expect(chips(wrapper)).toEqual(['Freizeit']);
    await vi.waitFor(async () => expect((await feedQueries()).map((q) => q.categoryTagIds)).toEqual(['tag-kultur,tag-freizeit', 'tag-freizeit']));
    expect((await backend.requests(TAG)).map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${TAG}/tag-kultur`]);
  });

  it.each([
    ['no topic list entry the configuration knows', ['tag-unbekannt'], 'tag-unbekannt'],
    ['an empty topic list', [], ''],
  ])('with %s shows the box "Ihre favorisierten Themen" and still asks for the feed', async (_name, categoryTags, asked) => {
    setUp({ categoryTags });
    const wrapper = mount(UserTopicsPage);
    await vi.waitFor(async () => expect(await feedQueries()).toHaveLength(1));
    expect((await feedQueries())[0].categoryTagIds).toBe(asked);
    expect(chips(wrapper)).toEqual([]);
    expect(boxTexts(wrapper)).toEqual(['Ihre favorisierten ThemenHier können Inhalte stehen, die auf Ihren Interessen basieren.Themen hinzufügen']);
    expect(wrapper.find('.feed').exists()).toBe(false);
    // The whole box opens the topic selection, its button too.
    await wrapper.find('.user-topics-page__box').trigger('click');
    await wrapper.find('.user-topics-page__box button').trigger('click');
    await settle();
    expect(modals.created).toEqual([[ModalType.CATEGORY_TAG_SELECTION], [ModalType.CATEGORY_TAG_SELECTION]]);
  });

  it('with topics and an empty feed shows the chips, the "no content" box and an empty grid', async () => {
    await backend.control({ path: QUERY, json: [] });
    setUp({ categoryTags: ['tag-kultur'] });
    const wrapper = mount(UserTopicsPage);
    await vi.waitFor(async () => expect(await feedQueries()).toHaveLength(1));
    await settle();
    expect(chips(wrapper)).toEqual(['Kultur']);
    expect(boxTexts(wrapper)[0]).toMatch(/^Leider sind zur Zeit keine Inhalte zu Ihren favorisierten Themen verfügbar\./);
    expect(wrapper.findAll('.feed li')).toHaveLength(0);
    await wrapper.find('button[aria-label="Mehr hinzufügen"]').trigger('click');
    await settle();
    expect(modals.created).toEqual([[ModalType.CATEGORY_TAG_SELECTION]]);
  });

  it('a visitor sees only the login box and the footer, and no feed is asked for', async () => {
    setUp(undefined);
    const wrapper = mount(UserTopicsPage);
    await settle();
    expect(boxTexts(wrapper)).toEqual(['Bitte loggen Sie sich ein um Ihre personalisierten Artikel zu lesen.Login']);
    expect(wrapper.find('footer').exists()).toBe(true);
    await wrapper.find('.user-topics-page__box').trigger('click');
    await settle();
    expect(modals.created).toEqual([]);
    expect(await feedQueries()).toEqual([]);
  });

  it('asks again on a change of tenant; a failed or unreadable answer leaves the feed as it was', async () => {
    setUp({ categoryTags: ['tag-kultur'] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const wrapper = mount(UserTopicsPage);
    await vi.waitFor(() => expect(wrapper.findAll('.feed li')).toHaveLength(2));
    await backend.control({ path: QUERY, status: 503, times: 1 });
    useTenantStore().$patch({ tenantId: 'nordland' });
    await vi.waitFor(async () => expect(await feedQueries()).toHaveLength(2));
    await backend.control({ path: QUERY, json: { entries: 'kaputt' }, times: 1 });
    useTenantStore().$patch({ tenantId: 'deutschland' });
    await vi.waitFor(async () => expect((await feedQueries()).map((q) => q.tenantId)).toEqual(['corvel_transit', 'nordland', 'deutschland']));
    await settle();
    expect(wrapper.findAll('.feed li')).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('personalised feed answers', () => {
  it('an answer overtaken by a later request is dropped', async () => {
    await backend.control({ path: QUERY, json: [{ title: 'alt' }], delayMs: 300, times: 1 });
    const profile = useUserProfile();
    const query = { tenantId: 'corvel_transit', categoryTags: ['tag-kultur'], limit: 50 };
    const first = profile.fetchPersonalizedFeed(query);
    await vi.waitFor(async () => expect(await feedQueries()).toHaveLength(1));
    await backend.control({ path: QUERY, json: [{ title: 'neu' }], times: 1 });
    await profile.fetchPersonalizedFeed(query);
    await first;
    expect(profile.entries.value).toEqual([{ title: 'neu' }]);
  });
});
