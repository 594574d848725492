// Stub of android.webkit.CookieSyncManager from android-platform 36 (frameworks/base, core/java/android/webkit/CookieSyncManager.java).
package android.webkit;

@Deprecated
public final class CookieSyncManager {
    private CookieSyncManager() {}

    public static CookieSyncManager getInstance() {
        return null;
    }

    @Deprecated
    public void sync() {}
}
