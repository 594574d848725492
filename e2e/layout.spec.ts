import type { Locator, Page } from '@playwright/test';

import { expect, game, onTop, test } from './fixtures';
import { CHIP_PACKS, LABELS, STORE_CLOSE } from '../src/contract';

const backControl = (page: Page) =>
  page.getByRole('button', { name: LABELS.storeBack, exact: true });
const footer = (page: Page) => page.getByText(LABELS.footer, { exact: true });
/** A pack's name for a screen reader: its amount and its bonus. */
const packLabel = ({ amount, bonus }: (typeof CHIP_PACKS)[number]) => `${amount} ${bonus}`;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

async function openStore(page: Page) {
  await game(page).getByRole('button', { name: 'Buy chips' }).click();
  await expect(backControl(page)).toBeVisible();
}

// The landscape phone, plain, with a punch-hole camera at each side, and with
// the navigation bar shown along its bottom.
for (const [query, left, right, bottom] of [
  ['', 0, 0, 0],
  ['inset=left:48', 48, 0, 0],
  ['inset=right:40', 0, 40, 0],
  ['inset=bottom:24', 0, 0, 24],
] as const) {
  test.describe(query || 'no cutout', () => {
    test.use({ query });

    test('the store keeps its close control and packs clear of the cutout', async ({
      onGamePage: page,
    }) => {
      await openStore(page);
      const { margin, size } = STORE_CLOSE;
      expect(await box(backControl(page))).toEqual({
        x: margin + left,
        y: margin,
        width: size,
        height: size,
      });
      expect(await onTop(backControl(page)), 'the close control takes a tap').toBe(true);
      const first = await box(
        page.getByRole('button', { name: packLabel(CHIP_PACKS[0]), exact: true }),
      );
      expect(first.x).toBe(left + 10);

      // Scrolled to its end, the last pack stops clear of the right-hand cutout.
      const last = page.getByRole('button', {
        name: packLabel(CHIP_PACKS[CHIP_PACKS.length - 1]),
        exact: true,
      });
      await last.scrollIntoViewIfNeeded();
      await page.mouse.move(400, 150);
      await page.mouse.wheel(5000, 0);
      await expect
        .poll(async () => {
          const { x, width } = await box(last);
          return Math.round(x + width);
        })
        .toBe(800 - right);
    });

    test('the login footer keeps its 2 above the safe area and the button takes a tap', async ({
      app: page,
    }) => {
      const { y, height } = await box(footer(page));
      expect(Math.round(y + height)).toBe(360 - bottom - 2);
      const button = page.getByRole('button', { name: LABELS.loginButton });
      expect(await onTop(button)).toBe(true);
    });

    test('the login column stays centred on the screen and clear of the cutout', async ({
      app: page,
    }) => {
      for (const [what, item] of [
        ['the title', page.getByRole('heading', { name: LABELS.title })],
        ['the button', page.getByRole('button', { name: LABELS.loginButton })],
        ['the footer', footer(page)],
      ] as const) {
        const { x, width } = await box(item);
        expect(Math.round(x + width / 2), `${what} is centred on the screen`).toBe(400);
        expect(x, `${what} starts clear of the cutout`).toBeGreaterThanOrEqual(left);
        expect(x + width, `${what} ends clear of the cutout`).toBeLessThanOrEqual(800 - right);
      }
    });
  });
}

// A phone held upright, or a large screen that ignores the landscape lock
// (Android 16 on tablets and foldables), and a desktop window.
for (const viewport of [
  { width: 360, height: 800 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    const inWindow = async (locator: Locator, what: string) => {
      const { x, y, width, height } = await box(locator);
      expect(x, `${what} starts in the window`).toBeGreaterThanOrEqual(0);
      expect(y, `${what} starts in the window`).toBeGreaterThanOrEqual(0);
      expect(x + width, `${what} ends in the window`).toBeLessThanOrEqual(viewport.width);
      expect(y + height, `${what} ends in the window`).toBeLessThanOrEqual(viewport.height);
    };

    test('the login screen fits in the window', async ({ app: page }) => {
      // The longest slogan comes third, 6 s in.
      const slogan = page.getByText(LABELS.slogans[2], { exact: true });
      await expect(slogan).toBeVisible({ timeout: 10_000 });
      await inWindow(slogan, 'the longest slogan');
      await inWindow(page.getByRole('heading', { name: LABELS.title }), 'the title');
      await inWindow(page.getByRole('button', { name: LABELS.loginButton }), 'the button');
      await inWindow(footer(page), 'the footer');
      await page.keyboard.press('Escape');
      await inWindow(page.getByText(LABELS.closeQuestionText, { exact: true }), 'the question');
      await inWindow(page.getByRole('button', { name: LABELS.yes, exact: true }), 'its "Yes"');
    });

    test('the store and the leave question fit in the window', async ({ onGamePage: page }) => {
      await openStore(page);
      await inWindow(backControl(page), 'the close control');
      await inWindow(
        page.getByRole('button', { name: packLabel(CHIP_PACKS[0]), exact: true }),
        'the first pack',
      );
      await page.keyboard.press('Escape');
      await expect(backControl(page)).toHaveCount(0);
      await page.keyboard.press('Escape');
      await inWindow(page.getByText(LABELS.leaveQuestion, { exact: true }), 'the leave question');
      await inWindow(page.getByRole('button', { name: LABELS.yes, exact: true }), 'its "Yes"');
    });
  });
}

// Both questions have the toolkit's default alert dialog's size: as wide as
// their content, 280 to 560 wide, inset 40 from the sides and 24 from the top
// and bottom, centred.
for (const viewport of [
  { width: 800, height: 360 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the questions at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    const expectAlertDialogSize = async (page: Page, question: string) => {
      await expect(page.getByText(question, { exact: true })).toBeVisible();
      const dialog = page.getByTestId('question-surface');
      const { x, y, width, height } = await box(dialog);
      // The widest line of text and the answers' row, each with the dialog's padding of 24 a side.
      const content = await dialog.evaluate((element) => {
        let widest = 0;
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const line of range.getClientRects()) widest = Math.max(widest, line.width);
        }
        const buttons = [...element.querySelectorAll('[role="button"]')].map((b) =>
          b.getBoundingClientRect(),
        );
        const row = buttons.length
          ? Math.max(...buttons.map((b) => b.right)) - Math.min(...buttons.map((b) => b.left))
          : 0;
        return Math.max(widest, row) + 48;
      });
      expect(width, 'as wide as its content, 280 to 560').toBeCloseTo(
        Math.min(560, Math.max(280, content)),
        0,
      );
      expect(x, 'inset from the left').toBeGreaterThanOrEqual(40);
      expect(x + width, 'inset from the right').toBeLessThanOrEqual(viewport.width - 40);
      expect(y, 'inset from the top').toBeGreaterThanOrEqual(24);
      expect(y + height, 'inset from the bottom').toBeLessThanOrEqual(viewport.height - 24);
      expect(Math.abs(x + width / 2 - viewport.width / 2), 'centred').toBeLessThanOrEqual(1);

      // Each answer takes touches over the platform's 48 dp target around a face
      // (label and fill) of Paper's compact size, 8 apart.
      const answers = await dialog.evaluate((element) =>
        [...element.querySelectorAll('[role="button"]')].map((button) => {
          const target = button.getBoundingClientRect();
          const face = (button.firstElementChild as Element).getBoundingClientRect();
          return {
            target: [target.width, target.height],
            face: [face.left, face.right, face.height],
          };
        }),
      );
      expect(answers).toHaveLength(2);
      for (const { target } of answers) {
        expect(target[0], 'touch target width').toBeGreaterThanOrEqual(48);
        expect(target[1], 'touch target height').toBeGreaterThanOrEqual(48);
      }
      expect(answers.map(({ face }) => face[2])).toEqual([38, 38]);
      expect(answers[1].face[0] - answers[0].face[1], 'between the faces').toBeCloseTo(8, 0);
    };

    test('"Please confirm!"', async ({ app: page }) => {
      await page.keyboard.press('Escape');
      await expectAlertDialogSize(page, LABELS.closeQuestion);
    });

    test('"Leave The Game?"', async ({ onGamePage: page }) => {
      await page.keyboard.press('Escape');
      await expectAlertDialogSize(page, LABELS.leaveQuestion);
    });
  });
}
