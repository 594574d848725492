// react-native-webview as patched by patch-package (patches/): it pauses and
// resumes with its window's visibility, keeps the page's JavaScript running, leaves a view
// whose renderer died alone until the app draws again, and gives the game's
// frames the channel from document start. No check here can make a renderer
// die or run a system WebView (no Gradle, no Android SDK), so the patched
// source is read; test:boot runs the order of scripts it decides on.
const fs = require('node:fs');
const path = require('node:path');

const { blockBody, packageFile } = require('./project');

const SOURCES = packageFile(
  'react-native-webview',
  'android/src/main/java/com/reactnativecommunity/webview',
);
const read = (/** @type {string} */ file) => fs.readFileSync(path.join(SOURCES, file), 'utf8');
const LIBRARY = packageFile('react-native-webview', '');
const readLibrary = (/** @type {string} */ file) =>
  fs.readFileSync(path.join(LIBRARY, file), 'utf8');
const flat = (/** @type {string} */ text) => text.replace(/\s+/g, ' ').trim();

const view = read('RNCWebView.java');
const onHostPause = blockBody(view, /public void onHostPause\(\)\s*\{/) ?? '';
const onHostResume = blockBody(view, /public void onHostResume\(\)\s*\{/) ?? '';
const onWindowVisibility =
  blockBody(view, /protected void onWindowVisibilityChanged\(int visibility\)\s*\{/) ?? '';

describe('the patched web view', () => {
  it("pauses and resumes with its window's visibility, not with the activity's pause", () => {
    expect(flat(onWindowVisibility)).toBe(
      'super.onWindowVisibilityChanged(visibility); if (rendererGone || destroyed) return; ' +
        'if (visibility == View.VISIBLE) { onResume(); } else { onPause(); }',
    );
    // A translucent activity over the game (the purchase sheet) pauses the
    // activity while the page stays in sight.
    for (const body of [onHostPause, onHostResume]) {
      expect(body).not.toMatch(/\bon(Pause|Resume)\(\)/);
    }
  });

  it("keeps the page's JavaScript running in the background (no pauseTimers)", () => {
    const callers = fs
      .readdirSync(SOURCES, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(java|kt)$/.test(file))
      .filter((file) => /pauseTimers\(/.test(read(file)));
    expect(callers).toEqual([]);
  });

  it('never resumes or pauses a web view whose renderer is gone or that is destroyed', () => {
    const marks = blockBody(view, /public void onRendererGone\(\)\s*\{/) ?? '';
    expect(marks).toMatch(/^\s*rendererGone = true;\s*$/);
    // Nothing clears the marks: the view is replaced, not revived.
    for (const mark of ['rendererGone', 'destroyed']) {
      expect(view.replace(`protected boolean ${mark} = false;`, '')).not.toMatch(
        new RegExp(`\\b${mark}\\s*=\\s*false`),
      );
    }
    const destroy = flat(blockBody(view, /public void destroy\(\)\s*\{/) ?? '');
    expect(destroy.indexOf('destroyed = true;')).toBeGreaterThanOrEqual(0);
    expect(destroy.indexOf('destroyed = true;')).toBeLessThan(destroy.indexOf('super.destroy();'));
    const client = read('RNCWebViewClient.java');
    const gone = blockBody(client, /public boolean onRenderProcessGone\([^)]*\)\s*\{/) ?? '';
    const marked = gone.search(/\(\(RNCWebView\) webView\)\.onRendererGone\(\);/);
    expect(marked).toBeGreaterThanOrEqual(0);
    expect(marked).toBeLessThan(gone.search(/\breturn true;/));
  });

  describe('the channel from document start', () => {
    const update = flat(blockBody(view, /protected void updateDocumentStartScript\(\)\s*\{/) ?? '');
    const pageStart = flat(
      blockBody(
        view,
        /public void callInjectedJavaScriptBeforeContentLoaded\(@Nullable String url\)\s*\{/,
      ) ?? '',
    );
    const client = read('RNCWebViewClient.java');

    it('registers the script for the given origins where the WebView has DOCUMENT_START_SCRIPT', () => {
      expect(update).toContain(
        'WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)',
      );
      expect(update).toMatch(
        /documentStartScript = WebViewCompat\.addDocumentStartJavaScript\( this, "\(function\(\) \{\\n" \+ injectedJSBeforeContentLoaded \+ ";\\n\}\)\(\);", injectedJSBeforeContentLoadedOrigins\);/,
      );
      // A new script or new origins replace the old registration; nothing stacks up.
      expect(update.indexOf('documentStartScript.remove();')).toBeLessThan(
        update.indexOf('addDocumentStartJavaScript'),
      );
      for (const setter of ['BeforeContentLoaded', 'BeforeContentLoadedOrigins']) {
        const body = blockBody(
          view,
          new RegExp(`public void setInjectedJavaScript${setter}\\([^)]*\\)\\s*\\{`),
        );
        expect(body).toMatch(/updateDocumentStartScript\(\);/);
      }
    });

    it('evaluates it at page start and after load only without that, on the given origins only', () => {
      expect(pageStart).toMatch(
        /^if \(injectedJSBeforeContentLoadedOrigins != null && \(documentStartScript != null \|\| !injectedJSBeforeContentLoadedOrigins\.contains\(originOf\(url\)\)\)\) \{ return; \}/,
      );
      const started = flat(blockBody(client, /public void onPageStarted\([^)]*\)\s*\{/) ?? '');
      expect(started).toContain('reactWebView.callInjectedJavaScriptBeforeContentLoaded(url);');
      const finished = flat(blockBody(client, /public void onPageFinished\([^)]*\)\s*\{/) ?? '');
      expect(finished).toContain(
        'reactWebView.callInjectedJavaScriptBeforeContentLoadedAfterLoad(url);',
      );
    });

    it('gets the origins as a prop on both architectures, before the first page loads', () => {
      expect(readLibrary('src/RNCWebViewNativeComponent.ts')).toMatch(
        /\binjectedJavaScriptBeforeContentLoadedOrigins\?: ReadonlyArray<string>;/,
      );
      for (const arch of ['newarch', 'oldarch']) {
        const manager = readLibrary(
          `android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`,
        );
        expect(flat(manager)).toContain(
          '@ReactProp(name = "injectedJavaScriptBeforeContentLoadedOrigins") public void setInjectedJavaScriptBeforeContentLoadedOrigins(RNCWebViewWrapper view, @Nullable ReadableArray value) { mRNCWebViewManagerImpl.setInjectedJavaScriptBeforeContentLoadedOrigins(view, value); }',
        );
      }
      // Props first, then the source: the view manager loads it after the props' transaction.
      const impl = read('RNCWebViewManagerImpl.kt');
      expect(flat(blockBody(impl, /fun setSource\([^)]*\)\s*\{/) ?? '')).toBe(
        'mPendingSource = source',
      );
      expect(flat(blockBody(impl, /fun onAfterUpdateTransaction\([^)]*\)\s*\{/) ?? '')).toMatch(
        /loadSource\(viewWrapper, source\)/,
      );
    });
  });
});
