// Listening on the preview's fixed loopback ports, with a clear message when
// one is taken (usually by another `npm start` still running).
const net = require('node:net');

const HOST = '127.0.0.1';

/**
 * @param {import('node:net').Server} server
 * @param {number} port
 * @param {string} what who needs the port, for the message
 * @param {string} [variable] the setting that moves the port, for the message
 */
function listen(server, port, what, variable) {
  return new Promise((resolve, reject) => {
    const onError = (/** @type {NodeJS.ErrnoException} */ error) => {
      server.off('listening', onListening);
      reject(portError(error, port, what, variable));
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(undefined);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, HOST);
  });
}

/** Fails with the same message as `listen` when the port is taken; frees it again at once. */
async function checkPortFree(
  /** @type {number} */ port,
  /** @type {string} */ what,
  /** @type {string} */ variable,
) {
  const probe = net.createServer();
  await listen(probe, port, what, variable);
  await closeServer(probe);
}

/**
 * @param {NodeJS.ErrnoException} error @param {number} port @param {string} what
 * @param {string} [variable]
 */
function portError(error, port, what, variable) {
  if (error.code === 'EADDRINUSE') {
    const move = variable ? `, or move it with ${variable}=<another port>,` : '';
    return new Error(
      `Port ${port} on ${HOST} (${what}) is already in use. Stop whatever holds it ` +
        `(another "npm start" or test run?)${move} and try again.`,
    );
  }
  return new Error(`Could not listen on ${HOST}:${port} for ${what}: ${error.message}`);
}

/** Closes a server, dropping kept-alive connections so it cannot hang. */
function closeServer(/** @type {import('node:net').Server} */ server) {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve(undefined);
      return;
    }
    server.close(() => resolve(undefined));
    const http = /** @type {import('node:http').Server} */ (server);
    if (typeof http.closeAllConnections === 'function') http.closeAllConnections();
  });
}

module.exports = { HOST, listen, checkPortFree, closeServer };
