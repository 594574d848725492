// Stub of android.webkit.CookieManager from android-platform 36 (frameworks/base, core/java/android/webkit/CookieManager.java).
package android.webkit;

public abstract class CookieManager {
    public static CookieManager getInstance() {
        return null;
    }

    public abstract String getCookie(String url);

    public abstract void flush();
}
