import type { SheetFrame } from './SheetFrame';

// The browser: the sheet library, with the animation and gesture libraries it needs, comes in
// its own chunk when a sheet first opens, so no screen waits for it before a sheet is asked for.

let loaded: typeof SheetFrame | null = null;

export const loadedSheetFrame = () => loaded;

export const loadSheetFrame = () =>
  import('./SheetFrame').then((module) => {
    loaded = module.SheetFrame;
    return loaded;
  });
