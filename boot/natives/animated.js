// NativeAnimatedModule: animations end after their length, as on the phone.

/** @param {import('./context').NativeContext} native */
function animatedModule({ host, later }) {
  const animations = new Map();
  const animated = {
    startOperationBatch: () => {},
    finishOperationBatch: () => {},
    createAnimatedNode: () => {},
    updateAnimatedNodeConfig: () => {},
    /** @param {number} tag @param {(value: number) => void} cb */
    getValue: (tag, cb) => later(() => cb(0)),
    startListeningToAnimatedNodeValue: () => {},
    stopListeningToAnimatedNodeValue: () => {},
    connectAnimatedNodes: () => {},
    disconnectAnimatedNodes: () => {},
    /**
     * @param {number} animationId @param {number} nodeTag
     * @param {{ iterations?: number, frames?: number[] }} config
     * @param {(result: { finished: boolean }) => void} [endCallback]
     */
    startAnimatingNode(animationId, nodeTag, config, endCallback) {
      const iterations = config.iterations ?? 1;
      if (iterations === -1) return;
      const frames = Array.isArray(config.frames) ? config.frames.length : 18;
      const ms = Math.max(1, Math.round((frames * 1000) / 60)) * iterations;
      const timer = setTimeout(() => {
        animations.delete(animationId);
        host.fromNative(() => endCallback?.({ finished: true }));
      }, ms);
      timer.unref?.();
      animations.set(animationId, { timer, endCallback });
    },
    /** @param {number} animationId */
    stopAnimation(animationId) {
      const running = animations.get(animationId);
      if (!running) return;
      clearTimeout(running.timer);
      animations.delete(animationId);
      later(() => running.endCallback?.({ finished: false }));
    },
    setAnimatedNodeValue: () => {},
    setAnimatedNodeOffset: () => {},
    flattenAnimatedNodeOffset: () => {},
    extractAnimatedNodeOffset: () => {},
    connectAnimatedNodeToView: () => {},
    disconnectAnimatedNodeFromView: () => {},
    restoreDefaultValues: () => {},
    dropAnimatedNode: () => {},
    addAnimatedEventToView: () => {},
    removeAnimatedEventFromView: () => {},
    addListener: () => {},
    removeListeners: () => {},
    // Feature-tested by Animated; used only with the single-op flag, which is off.
    queueAndExecuteBatchedOperations: () =>
      host.problem('harness', 'NativeAnimatedModule single-op batching is not stood in for'),
  };
  return { NativeAnimatedModule: animated };
}

module.exports = { animatedModule };
