// The debug panel and what its buttons do: a chunk of its own, fetched only for an install whose
// configuration allows it.
export { createDebugPanel } from '../ui/panels/DebugPanel';
export { debugCallbacks } from './RuntimeDebug';
