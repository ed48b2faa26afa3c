import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import RegionalCollection from './regional-collection.vue';

vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push: vi.fn() }) }));

const VisualCard = defineComponent({ props: { cardData: { type: Object, required: true } }, setup: (props) => () => h('p', { class: 'card' }, String(props.cardData.title)) });
const LazyLoadingComp = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) });

const author = { _type: 'author', name: 'Redaktion', image: { asset: { ref: 'a.jpg' } } };
const category = { _type: 'category', title: 'Ausflug', categoryTags: [{ color: '#2a7f62' }] };
const article = (id: string, fields: Record<string, unknown> = { author, category }) => ({ _type: 'article', meta: { id }, title: id, image: { asset: { ref: `${id}.jpg` } }, ...fields });

function cardsOf(previewEntries: unknown[]): string[] {
  const wrapper = mount(RegionalCollection, { props: { collection: { previewEntries } as never }, global: { stubs: { VisualCard, LazyLoadingComp } } });
  return wrapper.findAll('.card').map((c) => c.text());
}

describe('regional-collection', () => {
  it.each([
    ['the first three entries', [article('a'), article('b'), article('c'), article('d')], ['a', 'b', 'c']],
    ['an entry that cannot be a card is left out, the rest show', [article('a', {}), article('b'), article('c', { author })], ['b']],
    ['no entries', [], []],
  ])('%s', (_name, entries, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(cardsOf(entries)).toEqual(shown);
  });
});
