// Code fetched on demand (a chunk of the build, or any module its loader gives back): the load is
// started once and shared by every caller, counted among the loads in flight while it runs, and
// the module is kept once it is in.
import { trackLoad } from '../engine/Assets';

export class LazyChunk<T> {
  private module: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly loader: () => Promise<T>) {}

  /** The module once it is in. */
  get loaded(): T | undefined {
    return this.module;
  }

  /** The module, for code that runs only after a `fetch` of it has settled. */
  get(): T {
    if (this.module === undefined) throw new Error('code needed before it was loaded');
    return this.module;
  }

  /** Starts the load (or joins the one under way); a failed load is tried again next time. */
  fetch(): Promise<T> {
    this.loading ??= trackLoad(this.loader()).then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
