// Stub of android.content.res.Configuration from android-platform 36 (frameworks/base, core/java/android/content/res/Configuration.java).
package android.content.res;

public final class Configuration {
    public Configuration() {}
}
