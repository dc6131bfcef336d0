type BundleLoader = ((address: string) => Promise<void>) & { grouped?: true };

// Must match metro/chunkGroups.js.
const SEPARATOR = '|';

/**
 * Teaches the bundle loader the browser build's addresses that name several chunks (the shared
 * chunks a screen needs, then its own): all are fetched together, and the import runs its module
 * once every one has come. A chunk fetched before is not fetched again; one that failed is
 * fetched again by the next import that names it.
 */
export function loadChunkGroups(scope: object = globalThis): void {
  const slots = scope as Record<string, unknown>;
  const key = `${(slots.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const loadOne = slots[key] as BundleLoader | undefined;
  if (typeof loadOne !== 'function' || loadOne.grouped) return;
  const load: BundleLoader = (address) =>
    address.includes(SEPARATOR)
      ? Promise.all(address.split(SEPARATOR).map((part) => loadOne(part))).then(() => undefined)
      : loadOne(address);
  load.grouped = true;
  slots[key] = load;
}

loadChunkGroups();
