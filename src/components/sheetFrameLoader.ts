import { SheetFrame } from './SheetFrame';

// Phones (and the tests): the sheet comes with the app, ready at its first opening.

export const loadedSheetFrame = (): typeof SheetFrame | null => SheetFrame;

export const loadSheetFrame = async (): Promise<typeof SheetFrame> => SheetFrame;
