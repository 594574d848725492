// Stub of androidx.appcompat.app.AppCompatActivity from androidx.appcompat:appcompat 1.7.0 (appcompat/appcompat/src/main/java/androidx/appcompat/app/AppCompatActivity.java).
// Its superclasses between it and Activity (androidx.fragment's FragmentActivity, androidx.activity's
// and androidx.core's ComponentActivity) are left out: nothing compiled here uses their members.
package androidx.appcompat.app;

import android.app.Activity;

public class AppCompatActivity extends Activity {
    public AppCompatActivity() {}
}
