// Stub of androidx.webkit.WebViewCompat from androidx.webkit:webkit 1.14.0 (webkit/webkit/src/main/java/androidx/webkit/WebViewCompat.java).
package androidx.webkit;

import android.webkit.WebView;
import androidx.annotation.NonNull;
import java.util.Set;

public class WebViewCompat {
    private WebViewCompat() {}

    public static @NonNull ScriptHandler addDocumentStartJavaScript(
            @NonNull WebView webview,
            @NonNull String script,
            @NonNull Set<String> allowedOriginRules) {
        return null;
    }
}
