// Stub of android.webkit.ValueCallback from android-platform 36 (frameworks/base, core/java/android/webkit/ValueCallback.java).
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
