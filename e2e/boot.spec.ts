import { collectConsoleErrors, expect, test } from './fixtures';

// A deep link to an activity route must boot the same app as the start page.
for (const path of ['/', '/radioplayer_1646831468_0e89aa9bba']) {
  test(`the web build boots and renders its root at ${path}`, async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.goto(path);
    await expect(page.locator('#root > *').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });
}
