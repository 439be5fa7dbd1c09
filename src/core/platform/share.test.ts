/*
 * Checks how the adapter turns the plugin's outcomes into an answer, with the plugin replaced by
 * two mock functions. A finished share and both forms of cancelling give true, a refusal is
 * rethrown, and a missing share sheet gives false before the plugin's share is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest hoists vi.mock above the imports, so the object its factory returns must come from
 * vi.hoisted to exist by then.
 */
const share = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: share }));

import { CapacitorShareAdapter } from './share';

describe('CapacitorShareAdapter', () => {
  beforeEach(() => {
    share.canShare.mockResolvedValue({ value: true });
    share.share.mockReset();
  });

  it.each<[string, () => Promise<unknown>, boolean | 'throws']>([
    ['shared', () => Promise.resolve({}), true],
    ['a cancelled Web Share', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), true],
    ["the phone's cancel", () => Promise.reject(new Error('Share canceled')), true],
    ['a refusal', () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')), 'throws'],
  ])('%s', async (_name, answer, expected) => {
    share.share.mockImplementation(answer);
    const result = new CapacitorShareAdapter().shareText('hi', 'Nuvo');
    if (expected === 'throws') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
  });

  it('opens nothing where sharing is missing', async () => {
    share.canShare.mockResolvedValue({ value: false });
    await expect(new CapacitorShareAdapter().shareText('hi', null)).resolves.toBe(false);
    expect(share.share).not.toHaveBeenCalled();
  });
});
