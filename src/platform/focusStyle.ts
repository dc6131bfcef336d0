/**
 * Phones draw no focus rectangle of their own, and the kit's fields mark focus themselves:
 * nothing to add there.
 */
export function applyFocusStyle(_color: string): void {}
