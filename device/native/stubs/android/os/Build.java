// Stub of android.os.Build from android-platform 36 (frameworks/base, core/java/android/os/Build.java).
package android.os;

public class Build {
    public static class VERSION {
        public static final int SDK_INT = 0;
    }

    public static class VERSION_CODES {
        public static final int LOLLIPOP = 21;
        public static final int O = 26;
    }
}
