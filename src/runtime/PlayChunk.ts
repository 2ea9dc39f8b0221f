// The play screen, a chunk of its own fetched once home is up and idle (or at the first tap that
// leads into play): the play loop and the tools, and what they draw and play on.
export * from './PlayViews';
export { RuntimePlay } from './RuntimePlay';
export { RuntimeTools } from './RuntimeTools';
