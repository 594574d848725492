// Stub of androidx.webkit.ScriptHandler from androidx.webkit:webkit 1.14.0 (webkit/webkit/src/main/java/androidx/webkit/ScriptHandler.java).
// An interface, as in AndroidX's current source; earlier releases declared an abstract class with
// the same remove(), the only member the compiled code uses.
package androidx.webkit;

public interface ScriptHandler {
    void remove();
}
