// Stub of android.net.Uri from android-platform 36 (frameworks/base, core/java/android/net/Uri.java).
package android.net;

public abstract class Uri implements Comparable<Uri> {
    private Uri() {}

    public static Uri parse(String uriString) {
        return null;
    }

    public abstract String getScheme();

    public abstract String getHost();

    public abstract int getPort();
}
