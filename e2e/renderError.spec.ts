import { expect, test } from '@playwright/test';

import { RENDER_ERROR_QUERY } from '../src/contract/previewPage.preview';

// A screen that throws while it renders: the page says where, in the sources
// (mapped by the preview through the export's source maps), not a blank page.
test('a render error shows where it was thrown, in the sources', async ({ page }) => {
  await page.goto(`/?${RENDER_ERROR_QUERY}`);
  const panel = page.getByTestId('render-error');
  await expect(panel).toContainText(
    `Render error: a render error asked for by ?${RENDER_ERROR_QUERY}`,
  );
  await expect(panel).toContainText(
    /thrown at src\/platform\/renderErrorBoundary\.preview\.tsx:\d+:\d+/,
  );
  await expect(panel).toContainText(/in src\/app\/Root\.tsx:\d+/);
});
