// Stub of android.content.ContextWrapper from android-platform 36 (frameworks/base, core/java/android/content/ContextWrapper.java).
package android.content;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}

    @Override
    public int checkPermission(String permission, int pid, int uid) {
        return 0;
    }

    @Override
    public int checkSelfPermission(String permission) {
        return 0;
    }
}
