// react-native-webview as patched by patch-package (patches/): it pauses and
// resumes with the app, keeps the page's JavaScript running, and leaves a view
// whose renderer died alone until the app draws again. No check here can make
// a renderer die, so the patched source is read.
const fs = require('node:fs');
const path = require('node:path');

const { blockBody, packageFile } = require('./project');

const SOURCES = packageFile(
  'react-native-webview',
  'android/src/main/java/com/reactnativecommunity/webview',
);
const read = (/** @type {string} */ file) => fs.readFileSync(path.join(SOURCES, file), 'utf8');

const view = read('RNCWebView.java');
const onHostPause = blockBody(view, /public void onHostPause\(\)\s*\{/) ?? '';
const onHostResume = blockBody(view, /public void onHostResume\(\)\s*\{/) ?? '';

describe('the patched web view', () => {
  it('pauses with the app and resumes with it (onHostPause/onHostResume)', () => {
    expect(onHostPause).toMatch(/\bonPause\(\);/);
    expect(onHostResume).toMatch(/\bonResume\(\);/);
  });

  it("keeps the page's JavaScript running in the background (no pauseTimers)", () => {
    const callers = fs
      .readdirSync(SOURCES, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(java|kt)$/.test(file))
      .filter((file) => /pauseTimers\(/.test(read(file)));
    expect(callers).toEqual([]);
  });

  it('never resumes or pauses a web view whose renderer is gone (onRenderProcessGone marks it)', () => {
    const guarded = (/** @type {string} */ body) => body.replace(/\s+/g, ' ').trim();
    expect(guarded(onHostPause)).toBe('if (!rendererGone) onPause();');
    expect(guarded(onHostResume)).toBe('if (!rendererGone) onResume();');
    const marks = blockBody(view, /public void onRendererGone\(\)\s*\{/) ?? '';
    expect(marks).toMatch(/^\s*rendererGone = true;\s*$/);
    // Nothing clears the mark: the view is replaced, not revived.
    expect(view.replace('protected boolean rendererGone = false;', '')).not.toMatch(
      /rendererGone\s*=\s*false/,
    );
    const client = read('RNCWebViewClient.java');
    const gone = blockBody(client, /public boolean onRenderProcessGone\([^)]*\)\s*\{/) ?? '';
    const marked = gone.search(/\(\(RNCWebView\) webView\)\.onRendererGone\(\);/);
    expect(marked).toBeGreaterThanOrEqual(0);
    expect(marked).toBeLessThan(gone.search(/\breturn true;/));
  });
});
