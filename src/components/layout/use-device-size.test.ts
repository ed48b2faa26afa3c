import { afterEach, expect, it } from 'vitest';
import { useDeviceSize } from './use-device-size';

const initialWidth = window.innerWidth;
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}
afterEach(() => resizeTo(initialWidth));

it.each([
  [375, { isMobile: true, isTablet: false, isDesktop: false, isMobileOrTablet: true }],
  [767, { isMobile: true, isTablet: false, isDesktop: false, isMobileOrTablet: true }],
  [768, { isMobile: false, isTablet: true, isDesktop: false, isMobileOrTablet: true }],
  [1139, { isMobile: false, isTablet: true, isDesktop: false, isMobileOrTablet: true }],
  [1140, { isMobile: false, isTablet: false, isDesktop: true, isMobileOrTablet: false }],
])('at %i px', (width, expected) => {
  const size = useDeviceSize();
  resizeTo(width);
  expect({ isMobile: size.isMobile.value, isTablet: size.isTablet.value, isDesktop: size.isDesktop.value, isMobileOrTablet: size.isMobileOrTablet.value }).toEqual(expected);
});

it('every caller follows the same resize', () => {
  const first = useDeviceSize();
  const second = useDeviceSize();
  resizeTo(1280);
  expect(first.isDesktop.value && second.isDesktop.value).toBe(true);
  resizeTo(400);
  expect(first.isDesktop.value || second.isDesktop.value).toBe(false);
});
