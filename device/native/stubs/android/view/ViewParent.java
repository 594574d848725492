// Stub of android.view.ViewParent from android-platform 36 (frameworks/base, core/java/android/view/ViewParent.java).
package android.view;

public interface ViewParent {}
