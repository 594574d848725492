// Bytes the native side keeps for React Native (its blobs), shared by
// Networking, BlobModule, FileReaderModule and expo/fetch.

/**
 * @typedef {{ blobId: string, offset?: number, size?: number, type?: string }} BlobData
 *   React Native's handle on bytes the native side keeps
 */

function blobStore() {
  /** @type {Map<string, Buffer>} */
  const blobs = new Map();
  let nextBlob = 1;
  /** @param {Buffer} buffer @param {string} type */
  const storeBlob = (buffer, type) => {
    const blobId = `blob-${nextBlob++}`;
    blobs.set(blobId, buffer);
    return { blobId, offset: 0, size: buffer.length, type, lastModified: Date.now() };
  };
  /** @param {BlobData} blob */
  const blobBytes = ({ blobId, offset = 0, size }) => {
    const bytes = blobs.get(blobId);
    if (!bytes) throw new Error(`Unknown blob ${blobId}`);
    return bytes.subarray(offset, size === undefined ? undefined : offset + size);
  };
  return { blobs, storeBlob, blobBytes };
}

/** @typedef {ReturnType<typeof blobStore>} BlobStore */

/** BlobModule and FileReaderModule over `store`. @param {BlobStore} store */
function blobModules({ blobs, blobBytes }) {
  return {
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      /**
       * @param {({ type: 'string', data: string } | { type: 'blob', data: BlobData })[]} parts
       * @param {string} withId
       */
      createFromParts(parts, withId) {
        const bytes = Buffer.concat(
          parts.map((part) =>
            part.type === 'string' ? Buffer.from(part.data) : blobBytes(part.data),
          ),
        );
        blobs.set(withId, bytes);
      },
      /** @param {string} blobId */
      release: (blobId) => blobs.delete(blobId),
    },
    FileReaderModule: {
      /** @param {BlobData} blob @param {string} encoding */
      readAsText: (blob, encoding) => Promise.resolve(blobBytes(blob).toString('utf8')),
      /** @param {BlobData} blob */
      readAsDataURL: (blob) =>
        Promise.resolve(
          `data:${blob.type || 'application/octet-stream'};base64,${blobBytes(blob).toString('base64')}`,
        ),
    },
  };
}

module.exports = { blobStore, blobModules };
