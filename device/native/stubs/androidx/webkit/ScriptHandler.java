// Stub of androidx.webkit.ScriptHandler from androidx.webkit:webkit 1.14.0 (webkit/webkit/src/main/java/androidx/webkit/ScriptHandler.java).
package androidx.webkit;

public interface ScriptHandler {
    void remove();
}
