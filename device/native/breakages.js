// Deliberate breakages that the native code check must refuse, each one edit
// of a copy of react-native-webview as patched, with the compiler that
// refuses it and what it says.
/** @type {import('./compile').Breakage[]} */
const BREAKAGES = [
  {
    // The view's codegen spec loses the prop: the generated interface has no setter for it,
    // and the manager's @Override implements nothing.
    name: 'an interface method missing',
    file: 'src/RNCWebViewNativeComponent.ts',
    from: '  injectedJavaScriptBeforeContentLoadedOrigins?: ReadonlyArray<string>;\n',
    to: '',
    compiler: 'javac',
    fails:
      'RNCWebViewManager.java:\\d+: error: method does not override or implement a method from a supertype',
  },
  {
    // ReadableArray.size() is a function in React Native's Kotlin source.
    name: '`size` used as a property',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    from: 'origins.size()',
    to: 'origins.size',
    compiler: 'kotlinc',
    fails: "RNCWebViewManagerImpl.kt:\\d+:\\d+: error: function invocation 'size\\(\\)' expected",
  },
  {
    // The pause hook with a parameter type View's method does not have.
    name: 'the window visibility hook with a wrong signature',
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java',
    from: 'protected void onWindowVisibilityChanged(int visibility)',
    to: 'protected void onWindowVisibilityChanged(long visibility)',
    compiler: 'javac',
    fails:
      'RNCWebView.java:\\d+: error: method does not override or implement a method from a supertype',
  },
];

module.exports = { BREAKAGES };
