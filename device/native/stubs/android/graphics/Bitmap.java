// Stub of android.graphics.Bitmap from android-platform 36 (frameworks/base, graphics/java/android/graphics/Bitmap.java).
package android.graphics;

public final class Bitmap {
    private Bitmap() {}
}
