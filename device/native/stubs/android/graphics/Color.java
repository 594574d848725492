// Stub of android.graphics.Color from android-platform 36 (frameworks/base, graphics/java/android/graphics/Color.java).
package android.graphics;

public class Color {
    public static final int TRANSPARENT = 0;
}
