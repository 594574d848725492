// Stub of android.webkit.WebChromeClient from android-platform 36 (frameworks/base, core/java/android/webkit/WebChromeClient.java).
package android.webkit;

public class WebChromeClient {
    public void onHideCustomView() {}
}
