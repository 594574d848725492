// Stub of android.content.Context from android-platform 36 (frameworks/base, core/java/android/content/Context.java).
package android.content;

public abstract class Context {
    public abstract int checkPermission(String permission, int pid, int uid);

    public abstract int checkSelfPermission(String permission);
}
