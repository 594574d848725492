// Stub of android.app.Activity from android-platform 36 (frameworks/base, core/java/android/app/Activity.java).
package android.app;

import android.content.res.Configuration;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
    public Activity() {}

    public void finish() {}

    public void onConfigurationChanged(Configuration newConfig) {}

    @Deprecated
    public void onBackPressed() {}

    public boolean shouldShowRequestPermissionRationale(String permission) {
        return false;
    }
}
