// Links the game's web view does not load itself (mailto:, market:, fb:,
// intent: and the like) go to whichever app takes them, as react-native-webview
// does by default; only the line for a link no app took differs from the
// library's, which prints the whole address: the game's carries the token.
import { Linking } from 'react-native';

import { LINES } from '@/contract';

import { printLine } from './console';

/** The library's own rule: the view loads http, https and about:blank, nothing else. */
export function loadsInView(url: string): boolean {
  return /^(?:https?:\/\/|about:blank)/.test(url);
}

/** The address up to its query or fragment, either of which may carry a token. */
function withoutQuery(url: string): string {
  return url.replace(/[?#][\s\S]*$/, '');
}

/** Hands the link to another app; when none takes it, one line says so. */
export function handToAnotherApp(url: string): void {
  // Android's refusal quotes the whole address too: only the line is printed.
  const refused = () => printLine(LINES.linkNotOpened(withoutQuery(url)));
  Linking.canOpenURL(url)
    .then((supported) => (supported ? Linking.openURL(url) : refused()))
    .catch(refused);
}
