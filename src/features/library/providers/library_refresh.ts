import type { Container } from '../../../core/providers/container';

/**
 * What home's pull to refresh renews of the library. The library's code is not in home's first chunk, so it fills
 * this in when it arrives; until then nothing of it is built and nothing needs renewing.
 */
export const libraryHomeRefresh: { run?: (c: Container) => void } = {};
