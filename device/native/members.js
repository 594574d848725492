// Reads a Java or Kotlin source file far enough to cut it into its class's
// members: where each starts and ends, and what it is called. Strings,
// characters and comments are skipped, so braces inside them do not count.

/**
 * The offset just past a string, character or comment that starts at `i`, or
 * `i` itself when none starts there.
 * @param {string} src @param {number} i
 */
function skipLiteral(src, i) {
  if (src.startsWith('//', i)) {
    const end = src.indexOf('\n', i);
    return end < 0 ? src.length : end;
  }
  if (src.startsWith('/*', i)) {
    const end = src.indexOf('*/', i + 2);
    return end < 0 ? src.length : end + 2;
  }
  if (src.startsWith('"""', i)) {
    const end = src.indexOf('"""', i + 3);
    return end < 0 ? src.length : end + 3;
  }
  const quote = src[i];
  if (quote !== '"' && quote !== "'") return i;
  let j = i + 1;
  while (j < src.length && src[j] !== quote) j += src[j] === '\\' ? 2 : 1;
  return j + 1;
}

/**
 * The offset of the bracket that closes the one at `open`.
 * @param {string} src @param {number} open
 */
function closing(src, open) {
  const pair = /** @type {Record<string, string>} */ ({ '{': '}', '(': ')' })[src[open]];
  let depth = 0;
  for (let i = open; i < src.length;) {
    const skipped = skipLiteral(src, i);
    if (skipped !== i) {
      i = skipped;
      continue;
    }
    if (src[i] === src[open]) depth++;
    else if (src[i] === pair && --depth === 0) return i;
    i++;
  }
  throw new Error(`no bracket closes the one at offset ${open}`);
}

/**
 * @typedef {{ key: string, name: string, kind: 'method' | 'field' | 'other',
 *   start: number, end: number, header: string, bodyStart: number | null }} Member
 */

/**
 * The members of the first top-level class or interface in `src`, in order.
 * `key` is the name and, for methods, `/` and the number of parameters;
 * `start` includes the comments and annotations before the member.
 * @param {string} src @param {'java' | 'kt'} language
 */
function classMembers(src, language) {
  const declaration = /^(?:public |abstract |final |open |internal )*(?:class|interface) \w+/m.exec(
    src,
  );
  if (!declaration) throw new Error('no top-level class or interface');
  // The class's own parameter list (Kotlin) may hold default values with braces.
  let open = declaration.index + declaration[0].length;
  for (;;) {
    const skipped = skipLiteral(src, open);
    if (skipped !== open) open = skipped;
    else if (src[open] === '(') open = closing(src, open) + 1;
    else if (src[open] === '{') break;
    else open++;
  }
  const close = closing(src, open);
  /** @type {Member[]} */
  const members = [];
  let i = open + 1;
  let start = i;
  while (i < close) {
    const skipped = skipLiteral(src, i);
    if (skipped !== i) {
      i = skipped;
      continue;
    }
    const c = src[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    // One member: up to a `;` or a line end (Kotlin) outside brackets, or
    // its body's closing brace.
    let j = i;
    let bodyStart = null;
    let end = -1;
    while (j < close) {
      const s = skipLiteral(src, j);
      if (s !== j) {
        j = s;
        continue;
      }
      if (src[j] === '(') {
        j = closing(src, j) + 1;
        continue;
      }
      if (src[j] === '{') {
        bodyStart = j;
        end = closing(src, j) + 1;
        break;
      }
      if (src[j] === ';') {
        end = j + 1;
        break;
      }
      if (language === 'kt' && src[j] === '\n') {
        const text = src.slice(i, j);
        const next = src.slice(j).match(/^\s*(\S)/)?.[1];
        const code = text.replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '').trim();
        if (/^(@\S+\s*)*$/.test(code) || code === '' || /[=(,.:]$/.test(code) || next === '.') {
          j++;
          continue;
        }
        end = j;
        break;
      }
      j++;
    }
    if (end < 0) end = close;
    const header = src
      .slice(i, bodyStart ?? end)
      .replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '')
      .replace(/\s+/g, ' ')
      .trim();
    members.push({ ...nameOf(header, language), start, end, header, bodyStart });
    i = end;
    start = end;
  }
  return { open, close, members };
}

/**
 * @param {string} header a member's text before its body
 * @param {'java' | 'kt'} language
 * @returns {{ key: string, name: string, kind: 'method' | 'field' | 'other' }}
 */
function nameOf(header, language) {
  const plain = header.replace(/@\w+(?:\.\w+)*(?:\([^)]*\))?\s*/g, '');
  const method =
    language === 'kt' ? /\bfun\s+(?:<[^>]*>\s*)?(\w+)\s*\(/.exec(plain) : /(\w+)\s*\(/.exec(plain);
  if (method && (language === 'kt' || !/=/.test(plain.slice(0, method.index)))) {
    const params = plain.slice(plain.indexOf('(', method.index) + 1);
    const list = params.slice(0, params.lastIndexOf(')'));
    let depth = 0;
    let count = list.trim() === '' ? 0 : 1;
    for (const ch of list) {
      if ('<(['.includes(ch)) depth++;
      else if ('>)]'.includes(ch)) depth--;
      else if (ch === ',' && depth === 0) count++;
    }
    return { key: `${method[1]}/${count}`, name: method[1], kind: 'method' };
  }
  const field =
    language === 'kt'
      ? /\b(?:val|var)\s+(\w+)/.exec(plain)
      : /(\w+)\s*(?:=|;|$)/.exec(plain.replace(/=.*$/, '='));
  if (field) return { key: field[1], name: field[1], kind: 'field' };
  return { key: plain, name: plain, kind: 'other' };
}

module.exports = { classMembers };
