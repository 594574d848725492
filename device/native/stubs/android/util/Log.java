// Stub of android.util.Log from android-platform 36 (frameworks/base, core/java/android/util/Log.java).
package android.util;

public final class Log {
    private Log() {}

    public static int w(String tag, String msg) {
        return 0;
    }

    public static int e(String tag, String msg) {
        return 0;
    }
}
