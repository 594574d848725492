// What the preview's page and the preview's servers share. Only the preview's
// code and the tooling import this, so the device bundle never holds it.

/** Where the page posts a render error it caught, on the app's own address. */
const RENDER_ERROR_PATH = '/__preview/render-error';

/** The address's query that makes the page throw while it renders, to try the above. */
const RENDER_ERROR_QUERY = 'crash=render';

/** How many of React's component frames a render error shows, the innermost first. */
const RENDER_ERROR_COMPONENTS = 12;

module.exports = { RENDER_ERROR_PATH, RENDER_ERROR_QUERY, RENDER_ERROR_COMPONENTS };
