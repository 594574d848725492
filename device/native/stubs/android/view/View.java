// Stub of android.view.View from android-platform 36 (frameworks/base, core/java/android/view/View.java).
package android.view;

import android.content.Context;

public class View {
    public static final int VISIBLE = 0x00000000;
    public static final int INVISIBLE = 0x00000004;
    public static final int GONE = 0x00000008;

    public View(Context context) {}

    public final Context getContext() {
        return null;
    }

    public int getId() {
        return 0;
    }

    public final ViewParent getParent() {
        return null;
    }

    public void setBackgroundColor(int color) {}

    protected void onWindowVisibilityChanged(int visibility) {}
}
