import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { formatTime } from '@/components/date-format';
import type { TimeType } from '@/travel/model/journey-search-enums';
import type { Stop, StopTime } from '@/travel/model/travel-types';
import StopTimeView from './stop-time.vue';

const MIN = 60000;
/** A time `minutes` from now, `late` minutes behind its timetable; `forecast` false: timetable only. */
function time(minutes: number, { late = 0, forecast = true, timeType = 'REAL' as TimeType } = {}): StopTime {
  const target = Date.now() + (minutes - late) * MIN;
  const base = { target: new Date(target).toISOString(), targetTimeInMs: target };
  if (!forecast) return { ...base, timeType: 'SCHEDULE' };
  const predicted = target + late * MIN;
  return { ...base, predicted: new Date(predicted).toISOString(), predictedTimeInMs: predicted, timeType, diff: late };
}
const at = (minutes: number, late = 0) => formatTime(Date.now() + minutes * MIN - late * MIN);
const now = (minutes: number) => formatTime(Date.now() + minutes * MIN);

function render(stop: Partial<Stop>, props: Record<string, unknown> = { showPredicted: true }) {
  const wrapper = mount(StopTimeView, { props: { stop: { station: { evaNo: '1', name: 'Halt' }, ...stop } as Stop, ...props } });
  const predicted = wrapper.find('.stop-time__predicted');
  return {
    shown: wrapper.find('.stop-time').exists(),
    target: wrapper.find('.stop-time__target').exists() ? wrapper.get('.stop-time__target').text() : undefined,
    predicted: predicted.exists() ? predicted.text() : undefined,
    late: predicted.exists() && predicted.classes('stop-time__predicted--late'),
    filledLate: predicted.exists() && predicted.classes('stop-time--filled-late'),
    bold: wrapper.find('.stop-time').exists() && wrapper.get('.stop-time').classes('stop-time--bold'),
  };
}

describe('stop time', () => {
  it.each([
    ['5 minutes late is on time', 5, false],
    ['6 minutes late is late', 6, true],
  ])('%s', (_name, late, isLate) => {
    const view = render({ arrivalTime: time(20, { late }) }, { showPredicted: true, fillBg: true });
    expect(view).toMatchObject({ target: at(20, late), predicted: now(20), late: isLate, filledLate: isLate });
  });

  it.each([
    ['a timetable-only time', { arrivalTime: time(20, { forecast: false }) }],
    ['a forecast of the type "SCHEDULE"', { arrivalTime: time(20, { timeType: 'SCHEDULE' }) }],
  ])('%s shows no predicted time, even when asked to', (_name, stop) => {
    expect(render(stop)).toMatchObject({ target: at(20), predicted: undefined });
  });

  it.each([
    ['a first stop shows its departure', { departureTime: time(10) }, at(10)],
    ['a stop not yet reached shows its arrival', { arrivalTime: time(10), departureTime: time(12) }, at(10)],
    ['a stop the train has arrived at shows its departure', { arrivalTime: time(-1), departureTime: time(1) }, at(1)],
    ['a last stop shows its arrival, also once arrived', { arrivalTime: time(-5) }, at(-5)],
    // Without a forecast nothing says the train has arrived.
    ['a timetable-only stop keeps its arrival', { arrivalTime: time(-1, { forecast: false }), departureTime: time(1, { forecast: false }) }, at(-1)],
  ])('%s', (_name, stop, target) => {
    expect(render(stop).target).toBe(target);
  });

  it.each([
    ['a time still ahead is bold', { arrivalTime: time(10) }, {}, true],
    ['a passed time is not', { arrivalTime: time(-5) }, {}, false],
    ['a canceled stop is not', { arrivalTime: time(10), displayProps: { isCanceled: true } }, {}, false],
    ['nor where bold type is not allowed', { arrivalTime: time(10) }, { isBold: false }, false],
  ])('%s', (_name, stop, props, bold) => {
    expect(render(stop as Partial<Stop>, { showPredicted: true, ...props }).bold).toBe(bold);
  });

  it('shows nothing for a stop without times', () => {
    expect(render({}).shown).toBe(false);
  });
});
