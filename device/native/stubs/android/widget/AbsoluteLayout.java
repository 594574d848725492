// Stub of android.widget.AbsoluteLayout from android-platform 36 (frameworks/base, core/java/android/widget/AbsoluteLayout.java).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) {
        super(context);
    }
}
