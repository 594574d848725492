// Stub of android.webkit.RenderProcessGoneDetail from android-platform 36 (frameworks/base, core/java/android/webkit/RenderProcessGoneDetail.java).
package android.webkit;

public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
