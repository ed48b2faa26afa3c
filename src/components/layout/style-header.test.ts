import { afterEach, describe, expect, it } from 'vitest';
import { DesktopHeaderClass, StyleHeader } from './style-header';

const { HIDDEN, MINIMIZED, MAXIMIZED } = DesktopHeaderClass;

/** A visible page whose content scrolls `innerHeight` pixels inside a body of `bodyHeight`, under a header of `headerHeight`. */
function pageOf(innerHeight: number, headerHeight: number, bodyHeight: number): void {
  document.body.innerHTML = '<div class="ion-page ion-page-hidden"><ion-content></ion-content></div><div class="ion-page"><ion-header></ion-header><ion-content></ion-content></div>';
  const visible = document.querySelectorAll('.ion-page')[1];
  const content = visible.querySelector('ion-content')!;
  const inner = document.createElement('div');
  inner.className = 'inner-scroll';
  content.attachShadow({ mode: 'open' }).append(inner);
  Object.defineProperty(inner, 'scrollHeight', { value: innerHeight });
  Object.defineProperty(visible.querySelector('ion-header')!, 'offsetHeight', { value: headerHeight });
  Object.defineProperty(document.body, 'scrollHeight', { value: bodyHeight, configurable: true });
}

const header = (...classes: string[]) => {
  const el = document.createElement('div');
  el.classList.add('desktop-header', ...classes);
  return el;
};
const scrolled = (scrollTop: number) => ({ detail: { scrollTop } });
const markers = (el: Element) => [...el.classList].filter((c) => c.startsWith('desktop-header--')).sort();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('StyleHeader with a travel bar', () => {
  const bar = document.createElement('div');

  it.each([
    // long page: overflow 2000 - 800 = 1200 > header 130 + 50
    ['hides past 50 px', 51, [], [HIDDEN]],
    ['keeps a hidden header hidden', 200, [HIDDEN], [HIDDEN]],
    ['shows again at exactly 50 px', 50, [HIDDEN], []],
    ['stays visible at exactly 50 px', 50, [], []],
  ])('%s', (_name, top, before, after) => {
    pageOf(2000, 130, 800);
    const el = header(...before);
    StyleHeader.update(scrolled(top), el, bar);
    expect(markers(el)).toEqual(after);
  });

  it('keeps the header of a short page, whose overflow is not more than the header and the threshold', () => {
    pageOf(980, 130, 800); // overflow 180 = 130 + 50
    const el = header();
    StyleHeader.update(scrolled(170), el, bar);
    expect(markers(el)).toEqual([]);
  });

  it('never minimises while a travel bar is drawn', () => {
    pageOf(2000, 130, 800);
    const el = header();
    StyleHeader.update(scrolled(40), el, bar);
    expect(markers(el)).toEqual([]);
  });
});

describe('StyleHeader without a travel bar', () => {
  it.each([
    ['minimises at exactly 50 px', 50, [], [MINIMIZED]],
    ['minimises a maximised header', 80, [MAXIMIZED], [MINIMIZED]],
    ['maximises below 50 px', 49, [MINIMIZED], [MAXIMIZED]],
    ['leaves a fresh header alone below 50 px', 10, [], []],
  ])('%s', (_name, top, before, after) => {
    pageOf(2000, 80, 800);
    const el = header(...before);
    StyleHeader.update(scrolled(top), el, undefined);
    expect(markers(el)).toEqual(after);
  });

  it('does not need a page to measure', () => {
    const el = header();
    StyleHeader.update(scrolled(60), el, null);
    expect(markers(el)).toEqual([MINIMIZED]);
  });
});

it('does nothing without a desktop header', () => {
  expect(() => StyleHeader.update(scrolled(500), undefined, document.createElement('div'))).not.toThrow();
});
