import { installConsoleGuard } from './console';
import { warmUp } from './warmUp';

// Compiling React Native's drawing on a cold cache, on a busy machine, can take
// far longer than any test should: it gets its own limit.
beforeAll(warmUp, 120_000);

installConsoleGuard();
