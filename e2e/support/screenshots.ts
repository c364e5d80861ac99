// Pictures of the screens for the README. `npm run screenshots` writes them to docs/screenshots/;
// any other run writes them under e2e/.artifacts/, so a test run leaves the checkout unchanged.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './test';

export async function shoot(page: Page, name: string): Promise<void> {
  const dir =
    process.env.LARIMO_WRITE_SCREENSHOTS === '1'
      ? path.join(test.info().project.testDir, '..', 'docs', 'screenshots')
      : path.join(test.info().project.testDir, '.artifacts', 'screenshots');
  await mkdir(dir, { recursive: true });
  await page.waitForLoadState('networkidle');
  // No caret or focus ring, and no passing message-bar alert over the screen.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  // Scene transitions run in script, so wait until two pictures in a row agree.
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  let previous = await take();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const current = await take();
    if (current.equals(previous)) break;
    previous = current;
  }
  await writeFile(path.join(dir, `${name}.png`), previous);
}
