// Stub of android.text.TextUtils from android-platform 36 (frameworks/base, core/java/android/text/TextUtils.java).
package android.text;

public class TextUtils {
    private TextUtils() {}

    public static boolean isEmpty(CharSequence str) {
        return false;
    }
}
