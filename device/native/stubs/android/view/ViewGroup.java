// Stub of android.view.ViewGroup from android-platform 36 (frameworks/base, core/java/android/view/ViewGroup.java).
package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {
    public ViewGroup(Context context) {
        super(context);
    }

    public void addView(View child) {}

    public View getChildAt(int index) {
        return null;
    }
}
