// Stub of android.webkit.WebView from android-platform 36 (frameworks/base, core/java/android/webkit/WebView.java).
package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

@SuppressWarnings("deprecation")
public class WebView extends AbsoluteLayout {
    public WebView(Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        return null;
    }

    public String getUrl() {
        return null;
    }

    public void setWebViewClient(WebViewClient client) {}

    public void onPause() {}

    public void onResume() {}

    public void destroy() {}

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}

    @Override
    protected void onWindowVisibilityChanged(int visibility) {}
}
