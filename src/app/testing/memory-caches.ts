/** One cache of a Cache Storage kept in memory, matching entries by address alone. */
export class MemoryCache {
  readonly entries = new Map<string, Response>();

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    return this.entries.get(address(request))?.clone();
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(address(request), response);
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(address(request));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

/** Gives the page a Cache Storage in memory (jsdom has none); `remove` takes it away again. */
export function installMemoryCaches(): { cache: (name: string) => MemoryCache; remove: () => void } {
  const caches = new Map<string, MemoryCache>();
  const cache = (name: string) => {
    let found = caches.get(name);
    if (!found) {
      found = new MemoryCache();
      caches.set(name, found);
    }
    return found;
  };
  Object.defineProperty(globalThis, 'caches', {
    value: { open: async (name: string) => cache(name) },
    configurable: true,
  });
  return { cache, remove: () => delete (globalThis as { caches?: unknown }).caches };
}

function address(request: RequestInfo | URL): string {
  if (typeof request === 'string') return request;
  return request instanceof URL ? request.href : request.url;
}
