// The bench's first-paint watcher (bench/browserTimes.js), on pages of
// its own: the frame it says draws an element is the one that does.
import { expect, test } from '@playwright/test';

import { PAGE_HELPERS } from '../bench/browserTimes';
import { LABELS } from '../src/contract';

type Seen = { changedIn: number; shownIn: number; resolvedIn: number };

const CASES: [string, string][] = [
  ['shown from the start', '1'],
  ['faded in by a frame callback queued after the watcher', '0'],
];

for (const [name, opacity] of CASES) {
  test(`the watcher sees an element ${name} in the frame that draws it`, async ({ page }) => {
    await page.setContent(
      `<div aria-label="${LABELS.title}" style="width:200px;height:40px;opacity:${opacity}">${LABELS.title}</div>`,
    );
    const seen: Seen = await page.evaluate(`(() => new Promise((resolve) => {
      ${PAGE_HELPERS}
      let frame = 0;
      const count = () => { frame += 1; requestAnimationFrame(count); };
      requestAnimationFrame(count);
      let shownIn = -1;
      let changedIn = ${opacity === '1' ? 0 : -1};
      zandelFirstPaint('title', () => { shownIn = frame; })
        .then(() => resolve({ changedIn, shownIn, resolvedIn: frame }));
      // Three frames on, after the watcher's own callback in that frame.
      const later = (n) => requestAnimationFrame(() => {
        if (n > 0) return later(n - 1);
        document.querySelector('div').style.opacity = '0.01';
        changedIn = frame;
      });
      if (${opacity === '0'}) later(2);
    }))()`);
    const drawnIn = Math.max(seen.changedIn, 1);
    expect(seen.shownIn, 'the frame the watcher counts as drawing it').toBe(drawnIn);
    expect(seen.resolvedIn, 'the first paint is read in the frame after').toBe(drawnIn + 1);
  });
}
