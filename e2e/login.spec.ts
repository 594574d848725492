import type { Page } from '@playwright/test';

import { CLOSE_LINE, expect, test } from './fixtures';
import { LABELS } from '../src/contract';

const SLOGANS = LABELS.slogans;

/**
 * Watches the slogan line in the page, every 100 ms: records the slogans in
 * the order they came (present, with some size, not faded out entirely), and
 * any moment two were drawn at once.
 */
function watchSlogans(page: Page) {
  return page.evaluate((slogans) => {
    const watch = { order: [] as string[], overlaps: [] as string[] };
    (window as unknown as { __slogans: typeof watch }).__slogans = watch;
    const timer = setInterval(() => {
      const shown: string[] = [];
      for (const element of document.querySelectorAll('body *')) {
        const text = element.textContent?.trim() ?? '';
        if (!slogans.includes(text) || element.children.length > 0) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        if (opacity > 0.05 && !shown.includes(text)) shown.push(text);
      }
      if (shown.length > 1) watch.overlaps.push(shown.join(' / '));
      if (shown.length === 1 && watch.order.at(-1) !== shown[0]) watch.order.push(shown[0]);
      if (watch.order.length >= slogans.length) clearInterval(timer);
    }, 100);
  }, SLOGANS);
}

const slogans = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __slogans: { order: string[]; overlaps: string[] } }).__slogans,
  );

async function openCloseDialog(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByText(LABELS.closeQuestion, { exact: true })).toBeVisible();
  await expect(page.getByText(LABELS.closeQuestionText, { exact: true })).toBeVisible();
}

test('the login screen shows the title, the three slogans in turn and the button', async ({
  app: page,
}) => {
  await expect(page.getByText(LABELS.title, { exact: true }).first()).toBeVisible();
  await watchSlogans(page);
  // 2 s per slogan and a 1 s pause: the third starts at 6 s.
  await expect.poll(async () => (await slogans(page)).order, { timeout: 10_000 }).toEqual(SLOGANS);
  expect((await slogans(page)).overlaps, 'two slogans at once').toEqual([]);
  await expect(page.getByText(LABELS.loginButton, { exact: true })).toBeVisible();
});

const DISMISSALS: [string, (page: Page) => Promise<void>][] = [
  ['"No"', (page) => page.getByText(LABELS.no, { exact: true }).click()],
  ['a second Escape', (page) => page.keyboard.press('Escape')],
  ['a tap on the barrier', (page) => page.mouse.click(6, 6)],
];

for (const [name, dismiss] of DISMISSALS) {
  test(`Escape asks "Please confirm!" and ${name} closes it, leaving the app as it was`, async ({
    app: page,
    consoleLines,
  }) => {
    await openCloseDialog(page);
    await dismiss(page);
    await expect(page.getByText(LABELS.closeQuestion, { exact: true })).toBeHidden();
    await expect(page.getByText(LABELS.loginButton, { exact: true })).toBeVisible();
    expect(consoleLines.lines, 'the app must not close').not.toContain(CLOSE_LINE);
    // The back key still asks after a dismissal.
    await openCloseDialog(page);
  });
}

test('Escape then "Yes" closes the app and prints the two close lines', async ({
  app: page,
  consoleLines,
}) => {
  await openCloseDialog(page);
  await page.getByText(LABELS.yes, { exact: true }).click();
  await expect(page.locator('#closed', { hasText: 'closed' })).toBeVisible();
  expect(await consoleLines.lineAfter(CLOSE_LINE)).toBe('true');
});

type CommitCounter = { __commits: number };

test("the title's sweep draws its frames without a React render", async ({ page }) => {
  // React reports each commit to a developer-tools hook, in production builds too.
  await page.addInitScript(() => {
    const counter = window as unknown as CommitCounter & { __REACT_DEVTOOLS_GLOBAL_HOOK__: object };
    counter.__commits = 0;
    counter.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onCommitFiberRoot: () => {
        counter.__commits += 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    };
  });
  await page.goto('/');
  const title = page.locator(`[aria-label="${LABELS.title}"]`);
  await expect(title).toBeVisible({ timeout: 30_000 });
  // The sweep writes each frame's colors onto the elements, with no render.
  // Other work may commit while it runs (the slogan line's turn, the title's
  // one render that adds its layers, a late first frame on a busy machine):
  // each such commit changes what the page holds, while a render per frame
  // would commit some fifty times in 800 ms and change nothing but colors.
  const sweep = await title.evaluate(async (row) => {
    const counter = globalThis as unknown as CommitCounter;
    const first = row.firstElementChild as Element;
    let changes = 0;
    const observer = new MutationObserver(() => (changes += 1));
    const sample = () => ({
      commits: counter.__commits,
      changes,
      color: getComputedStyle(first).color,
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.observe(document.body, { childList: true, characterData: true, subtree: true });
    const start = sample();
    await new Promise((resolve) => setTimeout(resolve, 800));
    const end = sample();
    observer.disconnect();
    return { start, end };
  });
  expect(sweep.end.color, 'the first letter changes color').not.toBe(sweep.start.color);
  expect(
    sweep.end.commits - sweep.start.commits,
    'React commits during the sweep that changed nothing but colors',
  ).toBeLessThanOrEqual(sweep.end.changes - sweep.start.changes);
});
