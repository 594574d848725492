// The display name's string resource, written by Expo's XML writer and read
// back by aapt2's rules (tools/androidString.js). The manifest that prebuild
// writes, and the name in it, are checked by `npm run test:device`.
const { XML } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').AndroidConfig.Resources.ResourceXML} ResourceXML */

const { readAndroidString } = require('../../tools/androidString');
const { RESOURCE, setDisplayName } = require('../withFacebookDisplayName');

/** strings.xml as prebuild leaves it before the plugins run. */
const template = () => ({
  resources: { string: [{ $: { name: 'app_name' }, _: 'Zandel Poker' }] },
});

/** @param {string} xml @returns {Promise<string>} the resource's text, as written */
async function writtenText(xml) {
  const parsed = /** @type {ResourceXML} */ (await XML.parseXMLAsync(xml));
  const items = parsed.resources.string ?? [];
  const item = items.find((entry) => entry.$.name === RESOURCE);
  if (!item) throw new Error(`no ${RESOURCE} in ${xml}`);
  return item._;
}

describe('the Facebook display name resource', () => {
  it.each([
    ['a plain name', 'Zandel Poker'],
    ['a resource reference', '@string/app_name'],
    ['an attribute reference', '?attr/colorPrimary'],
    ['a manifest placeholder', '${applicationId}'],
    ['a number', '12345'],
    ['spaces at both ends and inside', '  Zandel   Poker  '],
    ['quotes, apostrophes and backslashes', `It's "the" \\ table \\n \\u0041 \\`],
    ['format arguments', '100% %s %d %1$s'],
    ['markup', '<b>Zandel</b> &amp; <i>friends</i>'],
    ['letters beyond ASCII', 'Zandel Poker – Texas Hold’em ♠ 🂡'],
    ['a reference after a space', ' @string/app_name'],
  ])('reads back as the very text for %s', async (_case, name) => {
    const strings = setDisplayName(template(), name);
    const xml = XML.format(strings);
    expect(readAndroidString(await writtenText(xml))).toEqual({ text: name });
    // The template's own strings are left as they were.
    expect(strings.resources.string?.[0]).toEqual(template().resources.string[0]);
  });

  it('is the same however often the plugin runs, and on a project read back from disk', async () => {
    const once = XML.format(setDisplayName(template(), '@Zandel "Poker"'));
    const read = /** @type {ResourceXML} */ (await XML.parseXMLAsync(once));
    const again = setDisplayName(read, '@Zandel "Poker"');
    expect(XML.format(again)).toBe(once);
  });

  it('would not be the text if written plain: the reader follows aapt2', () => {
    expect(readAndroidString('@string/app_name')).toEqual({ reference: '@string/app_name' });
    expect(readAndroidString('  Zandel   Poker  ')).toEqual({ text: 'Zandel Poker' });
    expect(() => readAndroidString("It's")).toThrow(/apostrophe/);
  });
});
