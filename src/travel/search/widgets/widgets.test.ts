import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TrackLabel from './track.vue';
import OccupancyIndicator from './occupancy.vue';

describe('track label', () => {
  it.each([
    ['target only', { target: '4' }, 'Gl. 4', false],
    ['same prediction', { target: '4', prediction: '4' }, 'Gl. 4', false],
    ['other prediction', { target: '4', prediction: '5' }, 'Gl. 5', true],
    ['prediction only', { prediction: '7' }, 'Gl. 7', true],
  ])('%s', (_name, track, text, divergent) => {
    const label = mount(TrackLabel, { props: { track } }).find('.track');
    expect(label.text().replace(/\s+/g, ' ').trim()).toBe(text);
    expect(label.classes('track--divergent')).toBe(divergent);
    expect(label.attributes('aria-hidden')).toBe('true');
  });

  it('shows nothing without a platform and follows a prediction that comes later', async () => {
    expect(mount(TrackLabel, { props: { track: {} } }).find('.track').exists()).toBe(false);
    const wrapper = mount(TrackLabel, { props: { track: { target: '4' }, isProminent: true } });
    await wrapper.setProps({ track: { target: '4', prediction: '6' } });
    expect(wrapper.find('.track').text()).toContain('Gl.\u00a06');
    expect(wrapper.find('.track').classes()).toEqual(expect.arrayContaining(['track--divergent', 'track--prominent']));
  });
});

describe('occupancy indicator', () => {
  it.each([
    ['LOW', 'occupancy__icon--low', 'Geringe Auslastung erwartet'],
    ['MIDDLE', 'occupancy__icon--medium', 'Mittlere Auslastung erwartet'],
    ['HIGH', 'occupancy__icon--high', 'Hohe Auslastung erwartet'],
  ])('%s', (economyClass, icon, sentence) => {
    const quiet = mount(OccupancyIndicator, { props: { occupancy: { economyClass } } });
    expect(quiet.find('.occupancy').attributes('title')).toBe(sentence);
    expect(quiet.find('.occupancy__icon').classes()).toContain(icon);
    expect(quiet.text()).toBe('');
    const spoken = mount(OccupancyIndicator, { props: { occupancy: { economyClass }, showText: true } });
    expect(spoken.find('.occupancy').classes()).toContain('with-text');
    expect(spoken.text()).toBe(sentence);
  });

  it('shows an empty indicator for an unknown level and nothing without one', () => {
    const unknown = mount(OccupancyIndicator, { props: { occupancy: { economyClass: 'OVERCROWDED' }, showText: true } });
    expect(unknown.find('.occupancy').exists()).toBe(true);
    expect(unknown.find('.occupancy').attributes('title')).toBeUndefined();
    expect(unknown.find('.occupancy__icon').classes()).toEqual(['occupancy__icon']);
    expect(unknown.text()).toBe('');
    expect(mount(OccupancyIndicator, { props: { occupancy: {} } }).find('.occupancy').exists()).toBe(false);
  });
});
