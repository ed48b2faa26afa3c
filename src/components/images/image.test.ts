/*
 * Mounts the image component with different props and checks the address it loads, its loading
 * state and its styling. No picture is fetched for the loading test: a load event sent by hand
 * moves the image from hidden to shown.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { ContentUrlService } from '@/core/content-delivery/content-url-service';
import AppImage from './image.vue';
import { ImageBackground, ImageObjectFit } from './image-options';

describe('image', () => {
  it('without an address draws an empty image and never reports it loaded', () => {
    const wrapper = mount(AppImage, { props: { imageLink: undefined } });
    // The attribute is present but empty, and no loaded event may follow, so a parent waiting for
    // it gets no signal for a missing picture.
    expect(wrapper.get('img').attributes('src')).toBe('');
    expect(wrapper.emitted('isImageLoaded')).toBeUndefined();
  });

  // The second expectation is computed with the same address builder and size, so the test fixes
  // that content paths go through it, not what the built address looks like.
  it.each([
    ['an outside address unchanged', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['a content path through the address builder', 'api/public/cd/assets/logo.svg', ContentUrlService.getImageUrl('api/public/cd/assets/logo.svg', 'hero')],
  ])('takes %s', (_name, link, src) => {
    expect(mount(AppImage, { props: { imageLink: link, sizeType: 'hero' } }).get('img').attributes('src')).toBe(src);
  });

  it('fades a lazy picture in once it has loaded and reports it', async () => {
    const wrapper = mount(AppImage, { props: { imageLink: 'https://cdn.example/a.png', alt: 'Logo' } });
    const img = wrapper.get('img');
    expect(img.attributes()).toMatchObject({ alt: 'Logo', loading: 'lazy' });
    expect(img.classes()).toContain('image__img--lazy');
    // Before the load event the picture has the lazy class alone. The loaded class is added to it,
    // not swapped for it.
    expect(img.classes()).not.toContain('image__img--loaded');
    await img.trigger('load');
    expect(img.classes()).toContain('image__img--loaded');
    expect(wrapper.emitted('isImageLoaded')).toHaveLength(1);
  });

  it.each([
    [ImageBackground.gray, true],
    [ImageBackground.none, false],
  ])('background %s shows the grey placeholder: %s', (background, grey) => {
    // The class sits on the component's root element, not on the img inside.
    expect(mount(AppImage, { props: { imageLink: 'x.png', background } }).classes('image--gray')).toBe(grey);
  });

  it('styles the picture from its fit, size and anchor', () => {
    // No anchor is passed, so "center" checks the default position. Eager loading must also drop
    // the lazy class, as there is no fade-in to prepare.
    const img = mount(AppImage, { props: { imageLink: 'x.png', objectFit: ImageObjectFit.cover, height: '25px', width: 'auto', loading: 'eager' } }).get('img');
    expect(img.attributes('style')).toContain('object-fit: cover');
    expect(img.attributes('style')).toContain('height: 25px');
    expect(img.attributes('style')).toContain('object-position: center');
    expect(img.classes()).not.toContain('image__img--lazy');
  });
});
