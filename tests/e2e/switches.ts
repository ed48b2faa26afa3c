import type { Locator, Page } from '@playwright/test';

/** Drags a switch's handle sideways by `dx` pixels with the mouse, in small steps like a finger. */
export async function dragSwitch(page: Page, toggle: Locator, dx: number): Promise<void> {
  const box = await toggle.boundingBox();
  if (!box) throw new Error('switch not laid out');
  const y = box.y + box.height / 2;
  const x = dx > 0 ? box.x + 10 : box.x + box.width - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * A finger on the switch: it touches down at `from` px from the switch's left edge, moves `dx`
 * pixels sideways in small steps and lifts. The touches go through the browser's own touch input,
 * so its panning and `touch-action` apply as on a phone.
 */
export async function touchSwitch(page: Page, toggle: Locator, from: number, dx: number): Promise<void> {
  const box = await toggle.boundingBox();
  if (!box) throw new Error('switch not laid out');
  const y = box.y + box.height / 2;
  const x = box.x + from;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  const steps = 6;
  for (let step = 1; step <= steps && dx !== 0; step += 1) await touch('touchMove', x + (dx * step) / steps);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}
