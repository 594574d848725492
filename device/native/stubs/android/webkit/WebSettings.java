// Stub of android.webkit.WebSettings from android-platform 36 (frameworks/base, core/java/android/webkit/WebSettings.java).
package android.webkit;

public abstract class WebSettings {
    public abstract boolean getJavaScriptEnabled();
}
