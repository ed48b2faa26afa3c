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
