// The Facebook SDK reads the app's display name from the manifest's
// meta-data, where a value is not plain text to Android's build: "@..." and
// "?..." are resource and attribute references, "${...}" a manifest
// placeholder, and "12345" an integer, which the SDK reads as no name at
// all. So the manifest names a string resource, and the name is written
// into it quoted and escaped, which aapt2 reads back as exactly the text.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

const RESOURCE = 'facebook_display_name';
/** What the Facebook plugin writes into the manifest's meta-data in place of the name. */
const DISPLAY_NAME_REFERENCE = `@string/${RESOURCE}`;

/**
 * The text of a string resource that aapt2 reads as `text`: in double quotes,
 * whitespace is kept as it is and nothing at the start reads as a reference;
 * inside them only a quote and a backslash are special.
 * @param {string} text
 */
function androidStringText(text) {
  return `"${text.replace(/["\\]/g, (c) => `\\${c}`)}"`;
}

/**
 * strings.xml with the name's resource; the same however often it runs.
 * @param {AndroidConfig.Resources.ResourceXML} strings
 * @param {string} name
 */
function setDisplayName(strings, name) {
  // Not translatable: Expo's writer leaves the text as written, unescaped by it.
  // Not formatted: a "%" in the name is no format argument.
  const item = {
    $: { name: RESOURCE, translatable: 'false', formatted: 'false' },
    _: androidStringText(name),
  };
  return AndroidConfig.Strings.setStringItem([item], strings);
}

/**
 * @param {import('expo/config-plugins').ExportedConfig} config
 * @param {{ name: string }} props
 */
function withFacebookDisplayName(config, { name }) {
  return withStringsXml(config, (cfg) => {
    cfg.modResults = setDisplayName(cfg.modResults, name);
    return cfg;
  });
}

module.exports = withFacebookDisplayName;
module.exports.DISPLAY_NAME_REFERENCE = DISPLAY_NAME_REFERENCE;
module.exports.RESOURCE = RESOURCE;
module.exports.androidStringText = androidStringText;
module.exports.setDisplayName = setDisplayName;
