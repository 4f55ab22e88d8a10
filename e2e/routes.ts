import type { Page } from '@playwright/test';

/**
 * Makes a route the only one of the app's navigation stack, as something outside the screens
 * would: the activation pages have no link or button that opens them. The stack is found
 * through the React tree of the page, the way developer tools find it.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForSelector('#root *');
  const opened = await page.evaluate(
    ({ name, params }) => {
      type Navigation = {
        reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
        getRootState(): unknown;
      };
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } | null };
      const isNavigation = (value: unknown): value is Navigation =>
        !!value &&
        typeof (value as Navigation).reset === 'function' &&
        typeof (value as Navigation).getRootState === 'function';
      // Any element that a screen drew: the stack is among its ancestors.
      const node = [...document.querySelectorAll('#root *')].pop();
      const fiberKey = node && Object.keys(node).find((key) => key.startsWith('__reactFiber$'));
      let fiber = fiberKey ? ((node as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      for (; fiber; fiber = fiber.return) {
        const value = fiber.memoizedProps?.value;
        if (isNavigation(value)) {
          value.reset({ index: 0, routes: [{ name, params }] });
          return true;
        }
      }
      return false;
    },
    { name, params },
  );
  if (!opened) throw new Error('The navigation stack was not found in the page.');
}
