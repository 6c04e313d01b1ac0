/** Phones have one bundle: there is no shared chunk to load. */
export function loadSharedChunkWithParts(): void {}
