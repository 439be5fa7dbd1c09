/**
 * Marks a part of a gallery page that keeps its own drags (a seek bar, a model the finger turns): a finger that
 * comes down there never swipes the carousel.
 */
export const kOwnDrag = { 'data-own-drag': '' } as const;

export const kOwnDragSelector = '[data-own-drag]';
