// Where the app places what its checks also measure.

/**
 * The chip store's close control: a disc `size` across, `margin` from the
 * safe area's top left corner, as the store draws it and every check reads it.
 */
const STORE_CLOSE = Object.freeze({ margin: 15, size: 40 });

module.exports = { STORE_CLOSE };
