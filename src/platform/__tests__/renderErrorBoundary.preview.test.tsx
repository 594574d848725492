/**
 * @jest-environment jsdom
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RENDER_ERROR_PATH } from '@/contract/previewPage.preview';
import { RenderErrorBoundary } from '@/platform/renderErrorBoundary.preview';

import { expectConsoleError } from '../../../jest/console';

/**
 * The function's name matters: the tests look for "Broken" in the panel and in the stacks that are
 * sent.
 */
function Broken(): never {
  throw new Error('boom');
}

/**
 * Gives an empty string when there is no panel, so it can be polled and also used to show that
 * none was drawn.
 */
const panelText = () => document.querySelector('[data-testid="render-error"]')?.textContent ?? '';

// The preview's answer, held back until a test gives it.
let answer: (lines: string[]) => void;
let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn(
    () =>
      new Promise((resolve) => {
        // Assigned only once `fetch` is called, so a test can answer only after the boundary has
        // sent its request.
        answer = (lines) => resolve({ ok: true, json: async () => ({ lines }) });
      }),
  );
  global.fetch = fetchMock;
});
afterEach(() => {
  // The panel is added to the page's own document, outside the tree the testing library renders,
  // so it is removed by hand.
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
});

describe("the preview's page after a render error", () => {
  it('shows the error and its components at once, then the places the preview mapped them to', async () => {
    expectConsoleError(/boom/);
    await render(
      <RenderErrorBoundary>
        <Broken />
      </RenderErrorBoundary>,
    );
    // Checked while the request is still unanswered, which proves that the panel does not wait for
    // the mapped lines.
    expect(panelText()).toContain('Render error: boom');
    expect(panelText()).toMatch(/in Broken\b/);
    answer(['Render error: boom', '  thrown at src/app/Broken.tsx:12:5']);
    // The answer passes through several promises, the response and then its JSON, so the new text
    // appears a little later.
    await waitFor(() => expect(panelText()).toContain('thrown at src/app/Broken.tsx:12:5'));

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [path, init] = fetchMock.mock.calls[0];
    expect(path).toBe(RENDER_ERROR_PATH);
    expect(JSON.parse(init.body)).toEqual({
      message: 'boom',
      stack: expect.stringContaining('Broken'),
      componentStack: expect.stringContaining('Broken'),
    });
  });

  it('keeps the unmapped lines when the preview does not answer', async () => {
    expectConsoleError(/boom/);
    // Replaces the held-back answer for one call with the error `fetch` gives when the network
    // fails.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await render(
      <RenderErrorBoundary>
        <Broken />
      </RenderErrorBoundary>,
    );
    // Waits for the request to be made, so the check below covers a panel whose request has
    // failed.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(panelText()).toContain('Render error: boom');
  });

  it('draws the app as it is when nothing throws, and throws for crash=render in the address', async () => {
    await render(
      <RenderErrorBoundary>
        <Text>the app</Text>
      </RenderErrorBoundary>,
    );
    expect(screen.getByText('the app')).toBeTruthy();
    expect(panelText()).toBe('');

    expectConsoleError(/crash=render/);
    // Set after the first drawing, which had to succeed. The second one finds the crash request
    // beside another parameter and throws although its children are sound.
    window.history.replaceState(null, '', '/?packages=3&crash=render');
    await render(
      <RenderErrorBoundary>
        <Text>the app</Text>
      </RenderErrorBoundary>,
    );
    expect(screen.queryByText('the app')).toBeNull();
    expect(panelText()).toContain('a render error asked for by ?crash=render');
  });
});
