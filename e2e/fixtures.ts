// What the browser tests share: the app opened on its login screen, signed in,
// or on the game page; every console line of the page and its frames; the
// game host's control; and a count of the loading ring's appearances.
import { expect, test as base, type FrameLocator, type Page } from '@playwright/test';

import { previewPorts, previewUrls } from '../preview/servers';
import { LABELS, LINES } from '../src/contract';
import { DEMO_PLAYER, PREVIEW_LOGIN, demoFacebookToken } from '../src/contract/demoPlayer.preview';

/** The preview's addresses, on the ports the run was given. */
export const urls = previewUrls(previewPorts());

export { expect };

export const RING = '[role="progressbar"][aria-label="Loading the game"]';
// Every stand-in token starts with this: base64url of '{"alg":"none"'.
export const TOKEN_START = demoFacebookToken(DEMO_PLAYER).slice(0, 16);
export const DEMO_ID = DEMO_PLAYER.id;
export const CLOSE_LINE = LINES.platformAsked;

/** The console lines of the page and its frames, in order. */
export class ConsoleLines {
  readonly lines: string[] = [];

  /** Waits for a line equal to `text`; resolves with the index of the first. */
  async waitFor(text: string, timeout?: number): Promise<number> {
    await expect
      .poll(() => this.lines, { message: `a console line ${JSON.stringify(text)}`, timeout })
      .toContain(text);
    return this.lines.indexOf(text);
  }

  /** The line after the first `text`, once there is one. */
  async lineAfter(text: string): Promise<string> {
    const at = await this.waitFor(text);
    await expect.poll(() => this.lines.length).toBeGreaterThan(at + 1);
    return this.lines[at + 1];
  }

  count(match: string | RegExp): number {
    return this.lines.filter((line) =>
      typeof match === 'string' ? line === match : match.test(line),
    ).length;
  }

  including(text: string): string[] {
    return this.lines.filter((line) => line.includes(text));
  }
}

export type GameHostMode = 'serve' | 'refuse' | number;

/** The game host's control: how it answers. A test's change ends with the test. */
export class GameHost {
  changed = false;

  async set(mode: GameHostMode): Promise<void> {
    this.changed = true;
    const res = await fetch(urls.gameControlUrl, { method: 'PUT', body: String(mode) });
    if (!res.ok) throw new Error(`The game host would not take mode ${mode}: ${await res.text()}`);
  }
}

/**
 * Counts, in the page, every time the loading ring is put on screen. A ring
 * can come and go between two checks of a locator: the count never misses one.
 */
function countRing(selector: string): void {
  if (window !== window.top) return;
  const seen = window as unknown as { __ringShown: number };
  seen.__ringShown = 0;
  let shown = false;
  new MutationObserver((records) => {
    // A ring added and removed again within one batch still counts.
    const added = records.some((record) =>
      [...record.addedNodes].some(
        (node) =>
          node instanceof Element && (node.matches(selector) || !!node.querySelector(selector)),
      ),
    );
    const now = document.querySelector(selector) !== null;
    if (added || (now && !shown)) seen.__ringShown += 1;
    shown = now;
  }).observe(document, { childList: true, subtree: true });
}

export class Ring {
  constructor(private readonly page: Page) {}

  /** How often the ring has been put on screen since the app was opened. */
  shown(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { __ringShown: number }).__ringShown);
  }

  /** Waits until the ring has been shown more than `count` times. */
  async shownMoreThan(count: number, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction(
      (n) => (window as unknown as { __ringShown: number }).__ringShown > n,
      count,
      { timeout },
    );
  }

  locator() {
    return this.page.getByRole('progressbar', { name: 'Loading the game' });
  }
}

/** The game page's frame. */
export const game = (page: Page): FrameLocator => page.frameLocator('iframe');

/** The login screen's button, then the demo player on the Facebook stand-in. */
export async function signIn(page: Page): Promise<void> {
  await page.getByText(LABELS.loginButton, { exact: true }).click();
  await page
    .getByRole('dialog', { name: PREVIEW_LOGIN.title })
    .getByRole('button', { name: PREVIEW_LOGIN.demoPlayer })
    .click();
}

type Fixtures = {
  /** The app address's query, e.g. `latency=1500`. */
  query: string;
  consoleLines: ConsoleLines;
  gameHost: GameHost;
  ring: Ring;
  /** The app on its login screen. */
  app: Page;
  /** Signed in as the demo player; the game page is being opened. */
  signedIn: Page;
  /** Signed in, and the demo table loaded in the game view. */
  onGamePage: Page;
};

export const test = base.extend<Fixtures>({
  query: ['', { option: true }],
  consoleLines: async ({ page }, provide) => {
    const lines = new ConsoleLines();
    page.on('console', (message) => lines.lines.push(message.text()));
    await provide(lines);
  },
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  gameHost: async ({}, provide) => {
    const host = new GameHost();
    await provide(host);
    if (host.changed) await host.set('serve');
  },
  ring: async ({ page }, provide) => {
    await page.addInitScript(countRing, RING);
    await provide(new Ring(page));
  },
  app: async ({ page, query, consoleLines, ring }, provide) => {
    // Asked for so that they are in place before the page loads: the console
    // listener and the ring count see the visit from its start.
    void consoleLines;
    void ring;
    await page.goto(query ? `/?${query}` : '/');
    await expect(page.getByText(LABELS.loginButton, { exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await provide(page);
  },
  signedIn: async ({ app, consoleLines }, provide) => {
    await signIn(app);
    await consoleLines.waitFor('LoginStatus.success', 20_000);
    await provide(app);
  },
  onGamePage: async ({ signedIn }, provide) => {
    await expect(game(signedIn).getByText('Loads: 1', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await provide(signedIn);
  },
});

/** Whether the player can reach what `locator` finds: the element at its centre is it or inside it. */
export function onTop(locator: ReturnType<Page['locator']>): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

/**
 * Lets the app finish what an answer already set going (its promises, the
 * render they start): two animation frames of the page.
 */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
