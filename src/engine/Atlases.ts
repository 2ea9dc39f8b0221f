// Pictures packed into atlases at build time, still found by their own bundle path. A list of
// atlases names each one; a picture belongs to the atlas in its folder. A page picture is loaded
// once for all its frames and freed when the last frame handed out from it is released.

export const ATLAS_INDEX = 'art/atlases'; // the list of atlases the art pipeline writes

/** Where a frame lies on its page, and where that cut sits in the full frame (pixels). */
export interface AtlasFrame {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  ox: number;
  oy: number;
  sw: number; // the full frame's size
  sh: number;
}

export interface AtlasRecord {
  mipmaps: boolean; // the frames are drawn well below their size
  pages: { path: string; width: number; height: number }[];
  frames: Record<string, AtlasFrame>;
}

/** What the platform does with pages: load one, cut a frame from it, free it. */
export interface AtlasPlatform<Page, Frame> {
  json(path: string): Promise<unknown>;
  loadPage(path: string, mipmaps: boolean): Promise<Page | null>;
  cut(page: Page, frame: AtlasFrame): Frame;
  freeFrame(frame: Frame): void;
  freePage(page: Page): void;
}

interface PageEntry<Page> {
  load: Promise<Page | null>;
  users: Set<string>; // frame paths handed out and not yet released
}

const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

function isAtlas(raw: unknown): raw is AtlasRecord {
  if (typeof raw !== 'object' || raw === null) return false;
  const a = raw as Partial<AtlasRecord>;
  return Array.isArray(a.pages) && typeof a.frames === 'object' && a.frames !== null;
}

export class Atlases<Page, Frame> {
  private index: Promise<Map<string, string>> | null = null; // folder → atlas path
  private readonly records = new Map<string, Promise<AtlasRecord | null>>(); // by atlas path
  private readonly pages = new Map<string, PageEntry<Page>>(); // by page path
  private readonly handedOut = new Map<string, { page: string; frame: Frame }>(); // by frame path

  constructor(
    private readonly platform: AtlasPlatform<Page, Frame>,
    private readonly indexPath: string, // the list of atlases: { atlases: [path, ...] }
  ) {}

  /**
   * The frame at `path` from its atlas: undefined when no atlas holds its folder (load the
   * picture itself), null when the atlas or its page is missing.
   */
  async frame(path: string): Promise<Frame | null | undefined> {
    const atlasPath = (await this.folders()).get(folderOf(path));
    if (atlasPath === undefined) return undefined;
    const record = await this.record(atlasPath);
    const at = record?.frames[path];
    const pageInfo = at && record.pages[at.page];
    if (!pageInfo) return null;
    const given = this.handedOut.get(path);
    if (given) return given.frame;
    let entry = this.pages.get(pageInfo.path);
    if (!entry) {
      entry = { load: this.platform.loadPage(pageInfo.path, record.mipmaps), users: new Set() };
      this.pages.set(pageInfo.path, entry);
    }
    entry.users.add(path);
    const page = await entry.load;
    if (!page || this.pages.get(pageInfo.path) !== entry || !entry.users.has(path)) {
      if (!page && this.pages.get(pageInfo.path) === entry) this.pages.delete(pageInfo.path);
      return null;
    }
    const handed = this.handedOut.get(path); // a second request while the page loaded
    if (handed) return handed.frame;
    const frame = this.platform.cut(page, at);
    this.handedOut.set(path, { page: pageInfo.path, frame });
    return frame;
  }

  /** Releases a frame handed out; false when `path` is not one (a picture of its own). */
  release(path: string): boolean {
    const given = this.handedOut.get(path);
    if (!given) return false;
    this.handedOut.delete(path);
    this.platform.freeFrame(given.frame);
    const entry = this.pages.get(given.page);
    entry?.users.delete(path);
    if (entry && entry.users.size === 0) {
      this.pages.delete(given.page);
      void entry.load.then((page) => page && this.platform.freePage(page));
    }
    return true;
  }

  /** Pages loaded or loading now (for checks). */
  get pageCount(): number {
    return this.pages.size;
  }

  private folders(): Promise<Map<string, string>> {
    this.index ??= this.platform
      .json(this.indexPath)
      .catch(() => null)
      .then((raw) => {
        const list = (raw as { atlases?: unknown } | null)?.atlases;
        const paths = Array.isArray(list) ? list.filter((p) => typeof p === 'string') : [];
        return new Map(paths.map((p) => [folderOf(p), p]));
      });
    return this.index;
  }

  private record(path: string): Promise<AtlasRecord | null> {
    let load = this.records.get(path);
    if (!load) {
      load = this.platform
        .json(path)
        .catch(() => null)
        .then((raw) => (isAtlas(raw) ? raw : null));
      this.records.set(path, load);
    }
    return load;
  }
}
