// How Android's resource compiler (aapt2) reads the text of a <string>, after
// XML has decoded its entities: the device checks and the plugins' tests read
// what the build will, without the Android SDK.

const SPACE = /[ \t\n\v\f\r]/;

/**
 * The string a <string> resource holds, or a reference when it is one (its
 * text starts with "@" or "?"). Throws where aapt2 stops the build.
 * @param {string} raw the element's text
 * @returns {{ text: string } | { reference: string }}
 */
function readAndroidString(raw) {
  const trimmed = raw.replace(/^[ \t\n\v\f\r]+|[ \t\n\v\f\r]+$/g, '');
  if (/^[@?]/.test(trimmed)) return { reference: trimmed };
  let text = '';
  let quoted = false;
  let lastWasSpace = false;
  const chars = [...trimmed];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (!quoted && SPACE.test(c)) {
      if (!lastWasSpace) text += ' ';
      lastWasSpace = true;
      continue;
    }
    lastWasSpace = false;
    if (c === '\\') {
      i += 1;
      if (i >= chars.length) break;
      const next = chars[i];
      if (next === 't') text += '\t';
      else if (next === 'n') text += '\n';
      else if (next === 'u') {
        const hex = chars.slice(i + 1, i + 5).join('');
        if (!/^[0-9A-Fa-f]{4}$/.test(hex)) throw new Error(`invalid unicode escape in ${raw}`);
        text += String.fromCharCode(parseInt(hex, 16));
        i += 4;
      } else text += next;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (!quoted && c === "'") {
      throw new Error(`unescaped apostrophe in ${raw}`);
    } else {
      text += c;
    }
  }
  return { text };
}

module.exports = { readAndroidString };
