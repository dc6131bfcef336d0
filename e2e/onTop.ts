import type { Page } from '@playwright/test';

// The day view stays laid out beneath the other tabs, and its cards hold the same class names
// and row titles as the screens above it: these pick the element of the screen on top.

/** A tile of a group's screen: a card that holds its title alone. */
export const tile = (page: Page, title: string) =>
  page
    .getByTestId('post')
    .filter({ hasText: new RegExp(`^\\W*${title}$`) })
    .filter({ visible: true });

/** A group's row in the menu, named by the group. */
export const menuGroup = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true });

/**
 * Scrolls the shown list to its end in one step. A long wheel scroll goes on moving for a while
 * in Chromium, and may run on into the page it brought. A covered screen's list of the same name
 * (the menu under a screen it opened) is left alone.
 */
export const scrollToEnd = (page: Page, testId: string) =>
  shownList(page, testId).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });

/** Scrolls the shown list by `by` points (up when negative), as `scrollToEnd` picks it. */
export const scrollListBy = (page: Page, testId: string, by: number) =>
  shownList(page, testId).evaluate((list, step) => list.scrollBy(0, step), by);

const shownList = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .and(page.locator(':not([aria-hidden="true"] *)'));
