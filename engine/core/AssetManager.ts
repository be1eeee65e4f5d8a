/*
 * Turns bundle definitions, which map asset paths and scene names to factories, into objects that
 * run those factories on demand and keep the resulting assets. A bundle request goes through the
 * manager's loaded, pending and registered maps in that order. An asset request then goes to the
 * bundle, whose cache is filled on first use. Pictures, JSON and text fetched by URL bypass the
 * bundles altogether. On evaluation the module also fills in `sceneLookup.find`, so scenes can be
 * looked up by name across the loaded bundles.
 */
import { sceneLookup, type SceneFactory } from './Director';

export type AssetCtor = abstract new (...args: any[]) => any;
export type AssetFactory = () => unknown | Promise<unknown>;

export interface BundleDef {
  name: string;
  /** Assets by path ("preload/frame/yktLoading", "Json/NormalLevelConfig"). */
  assets?: Record<string, AssetFactory>;
  /** Scenes by name. */
  scenes?: Record<string, SceneFactory>;
}

export class JsonAsset {
  constructor(
    public name: string,
    public json: any,
  ) {}
}
export class TextAsset {
  constructor(
    public name: string,
    public text: string,
  ) {}
}

type Cb<T> = ((err: Error | null, asset: T) => void) | undefined;

export class Bundle {
  /**
   * Results by asset path. `undefined` means not loaded, so a factory that yields `undefined` runs
   * again on the next request, whereas a `null` result is kept.
   */
  private cache = new Map<string, unknown>();
  constructor(private def: BundleDef) {}
  get name(): string {
    return this.def.name;
  }
  has(path: string): boolean {
    // Own properties only, so a path such as "toString" isn't found through the object's
    // prototype.
    return !!this.def.assets && Object.prototype.hasOwnProperty.call(this.def.assets, path);
  }
  hasScene(name: string): boolean {
    return !!this.def.scenes && Object.prototype.hasOwnProperty.call(this.def.scenes, name);
  }
  sceneFactory(name: string): SceneFactory | null {
    return this.hasScene(name) ? this.def.scenes![name] : null;
  }
  paths(): string[] {
    return Object.keys(this.def.assets ?? {});
  }
  /** Already loaded asset, or null. */
  get<T = any>(path: string, type?: AssetCtor): T | null {
    const a = this.cache.get(path);
    if (a === undefined) return null;
    return !type || a instanceof type ? (a as T) : null;
  }

  private async make(path: string, type?: AssetCtor): Promise<any> {
    if (!this.has(path)) throw new Error(`bundle "${this.name}" has no asset "${path}"`);
    let a = this.cache.get(path);
    if (a === undefined) {
      a = await this.def.assets![path]();
      // Stored before the type check below, so a request with the wrong class fails but leaves the
      // asset cached for a later request with the right one.
      this.cache.set(path, a);
    }
    if (type && !(a instanceof type))
      throw new Error(`asset "${path}" in "${this.name}" is not a ${type.name}`);
    return a;
  }

  loadAsync<T = any>(path: string, type?: AssetCtor): Promise<T> {
    return this.make(path, type);
  }

  /** load(path, [type], [cb]); the callback gets (err, asset). */
  load<T = any>(path: string, typeOrCb?: AssetCtor | Cb<T>, cb?: Cb<T>): Promise<T | null> {
    let type: AssetCtor | undefined;
    // Arrow functions have no `prototype`, which marks them as callbacks at once. Plain functions
    // do have one, so the next test reads their source text to tell them from classes.
    if (typeof typeOrCb === 'function' && typeOrCb.prototype === undefined) cb = typeOrCb as Cb<T>;
    else if (typeof typeOrCb === 'function' && !isCtorLike(typeOrCb)) cb = typeOrCb as Cb<T>;
    else type = typeOrCb as AssetCtor | undefined;
    return this.make(path, type).then(
      (a) => {
        cb?.(null, a);
        return a as T;
      },
      (e) => {
        // A failure resolves to null instead of rejecting, so a caller that awaits must check the
        // result; `loadAsync` is the variant that rejects.
        cb?.(e, null as any);
        return null;
      },
    );
  }

  /** Loads every asset under a folder, reporting (finished, total) after each. */
  async loadDir(
    dir: string,
    typeOrProgress?: AssetCtor | ((f: number, t: number) => void),
    onProgress?: ((f: number, t: number) => void) | ((err: Error | null, assets: any[]) => void),
    onComplete?: (err: Error | null, assets: any[]) => void,
  ): Promise<any[]> {
    let type: AssetCtor | undefined;
    let prog: ((f: number, t: number) => void) | undefined;
    let done: ((err: Error | null, assets: any[]) => void) | undefined;
    // The class is optional and the callbacks shift with it: after a class come progress and
    // completion, otherwise the second argument is progress and the third completion.
    if (typeOrProgress && isCtorLike(typeOrProgress)) {
      type = typeOrProgress as AssetCtor;
      prog = onProgress as any;
      done = onComplete;
    } else {
      prog = typeOrProgress as any;
      done = onProgress as any;
    }
    const prefix = dir.replace(/\/$/, '');
    // The added slash keeps siblings out: "preload/" becomes "preload" and takes "preload/a" but
    // not "preload2/a". An empty folder name takes every path.
    const paths = this.paths().filter((p) => p === prefix || p.startsWith(prefix + '/') || prefix === '');
    const out: any[] = [];
    let finished = 0;
    let firstErr: Error | null = null;
    for (const p of paths) {
      try {
        // Made without the type, because a mismatch here is filtered out silently rather than
        // reported as an error.
        const a = await this.make(p);
        if (!type || a instanceof type) out.push(a);
      } catch (e) {
        // One failed asset doesn't end the run. `done` receives the first error together with
        // everything that did load, and progress still reaches the total.
        firstErr ??= e as Error;
      }
      finished++;
      prog?.(finished, paths.length);
    }
    done?.(firstErr, out);
    return out;
  }

  loadScene(name: string, cb?: (err: Error | null, scene?: unknown) => void): void {
    const f = this.sceneFactory(name);
    if (!f) {
      cb?.(new Error(`bundle "${this.name}" has no scene "${name}"`));
      return;
    }
    // The scene factory runs on every call, as scenes aren't cached; `Promise.resolve` accepts
    // both a direct result and a promise.
    void Promise.resolve(f()).then(
      (s) => cb?.(null, s),
      (e) => cb?.(e),
    );
  }

  release(path: string): void {
    this.cache.delete(path);
  }
  releaseAll(): void {
    this.cache.clear();
  }
}

function isCtorLike(f: any): boolean {
  // asset classes are named classes; callbacks are arrows or plain functions
  return typeof f === 'function' && /^class[\s{]/.test(Function.prototype.toString.call(f));
}

type Loader = () => Promise<{ default: BundleDef } | BundleDef>;

export type RemoteFetcher = (
  url: string,
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

/** Bundles by name, each loaded on demand from its registered loader (a dynamic import in the build). */
export class AssetManager {
  private loaders = new Map<string, Loader>();
  private bundles = new Map<string, Bundle>();
  private pending = new Map<string, Promise<Bundle>>();
  /**
   * Wrapped in an arrow because browsers reject `fetch` when it's called as a method of another
   * object.
   */
  fetcher: RemoteFetcher | null = typeof fetch === 'function' ? (u) => fetch(u) : null;
  /**
   * Stays null until a host supplies one; until then picture requests end in an error.
   */
  imageLoader: ((url: string) => Promise<unknown>) | null = null;

  registerBundle(name: string, loader: Loader): void {
    this.loaders.set(name, loader);
  }
  isRegistered(name: string): boolean {
    return this.loaders.has(name) || this.bundles.has(name);
  }
  /** Registers an already built bundle (tests and built-in bundles). */
  addBundle(def: BundleDef): Bundle {
    const b = new Bundle(def);
    this.bundles.set(def.name, b);
    return b;
  }
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }
  get resources(): Bundle | null {
    return this.getBundle('resources');
  }
  /**
   * The loader stays registered, so a later load builds a new bundle with an empty cache.
   */
  removeBundle(name: string): void {
    this.bundles.delete(name);
  }

  loadBundleAsync(name: string): Promise<Bundle> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    // Overlapping requests share one job, so the loader runs once and all callers get the same
    // `Bundle`.
    const p = this.pending.get(name);
    if (p) return p;
    const loader = this.loaders.get(name);
    if (!loader) return Promise.reject(new Error(`unknown bundle "${name}"`));
    const job = loader()
      .then((m) => {
        const def = ('default' in m ? m.default : m) as BundleDef;
        if (!def || typeof def !== 'object') throw new Error(`bundle "${name}" has no definition`);
        // The requested name overrides the definition's own: a definition named "b" loaded as "a"
        // is stored under "a", where the lookup above will find it.
        return this.addBundle({ ...def, name });
      })
      .finally(() => this.pending.delete(name));
    this.pending.set(name, job);
    return job;
  }

  loadBundle(
    name: string,
    cbOrOpts?: any,
    cb?: (err: Error | null, b: Bundle | null) => void,
  ): Promise<Bundle | null> {
    const done = typeof cbOrOpts === 'function' ? cbOrOpts : cb;
    return this.loadBundleAsync(name).then(
      (b) => {
        done?.(null, b);
        return b;
      },
      (e) => {
        done?.(e, null);
        return null;
      },
    );
  }

  /** Remote JSON or text (ext ".json" parses). Calls back with an error on any failure. */
  async loadRemote(
    url: string,
    opts: { ext?: string; timeoutMs?: number } | undefined,
    cb: (err: Error | null, asset: any) => void,
  ): Promise<void> {
    // The extension must end the URL: "a.png" gives ".png", but "a.png?v=2" gives an empty one and
    // is read as text unless `opts.ext` says otherwise.
    const ext = opts?.ext ?? url.match(/\.[a-z0-9]+$/i)?.[0] ?? '';
    try {
      if (/\.(png|jpe?g|gif|webp)$/i.test(ext)) {
        if (!this.imageLoader) throw new Error('no image loader on this host');
        cb(null, await withTimeout(this.imageLoader(url), opts?.timeoutMs));
        return;
      }
      if (!this.fetcher) throw new Error('no fetch on this host');
      const res = await withTimeout(this.fetcher(url), opts?.timeoutMs);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      const text = await res.text();
      if (ext === '.json') {
        cb(null, new JsonAsset(url, JSON.parse(text)));
      } else cb(null, new TextAsset(url, text));
    } catch (e) {
      cb(e as Error, null);
    }
  }

  releaseUnusedAssets(): void {}

  reset(): void {
    this.bundles.clear();
    this.pending.clear();
  }
}

function withTimeout<T>(p: Promise<T>, ms?: number): Promise<T> {
  // Zero or no limit means waiting indefinitely. On a timeout the underlying work isn't cancelled;
  // its late result is simply ignored.
  if (!ms) return p;
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

export const assetManager = new AssetManager();

sceneLookup.find = (name) => {
  // Searches loaded bundles only, in the order they were added, so the first one wins when two
  // share a scene name.
  for (const b of (assetManager as any).bundles.values() as Iterable<Bundle>) {
    const f = b.sceneFactory(name);
    if (f) return f;
  }
  return null;
};
