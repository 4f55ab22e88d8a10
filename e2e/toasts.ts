import { expect, type Locator, type Page } from '@playwright/test';

/** The toast that shows a message (toasts are the elements with data-testid="toast"). */
export function toastWith(page: Page, message: string): Locator {
  return page.getByTestId('toast').filter({ has: page.getByText(message, { exact: true }) });
}

/**
 * The toast with this message is shown and is the topmost element at its centre: visible alone
 * would also pass for a toast that an open dialog covers.
 */
export async function expectToast(page: Page, message: string): Promise<void> {
  const toast = toastWith(page, message).last();
  await expect(toast).toBeVisible();
  await expect
    .poll(
      () =>
        toast.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return top !== null && element.contains(top);
        }),
      { message: `toast "${message}" is the topmost element at its centre` },
    )
    .toBe(true);
}
