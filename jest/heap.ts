import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The collector, without starting node with --expose-gc: a new context made
// after the flag is set gets the `gc` global.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Bytes of the heap in use once everything unreachable has been collected. */
export function heapInUse(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}
