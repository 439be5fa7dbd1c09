/*
 * Runs the hook returned by `earlyModule` through a fetch that succeeds and one that fails then
 * recovers, using a counted mock importer. Each test builds its own hook, so no loaded module
 * carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { earlyModule } from './early_module';

describe('earlyModule', () => {
  it('fetches at once and hands the module to a component that mounts later, without a second fetch', async () => {
    const importer = vi.fn(() => Promise.resolve({ answer: 42 }));
    const useModule = earlyModule(importer);
    expect(importer).toHaveBeenCalledTimes(1);
    const { result } = renderHook(() => useModule());
    await waitFor(() => {
      expect(result.current.module).toEqual({ answer: 42 });
    });
    // Once here, a new component has it in its first render.
    const later = renderHook(() => useModule());
    // No `waitFor` here: the state initializer must already find the module.
    expect(later.result.current.module).toEqual({ answer: 42 });
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch and fetches again on retry', async () => {
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ answer: 7 });
    const useModule = earlyModule(importer);
    // Mounted before the rejection is handled, the hook shares the pending first fetch; mounting
    // later would start the second, successful one.
    const { result } = renderHook(() => useModule());
    await waitFor(() => {
      expect(result.current.error).toBeInstanceOf(Error);
    });
    expect(result.current.module).toBeUndefined();
    // The rejection cleared the pending promise, so the rerun effect calls the importer again and
    // gets 7.
    act(() => {
      result.current.retry();
    });
    await waitFor(() => {
      expect(result.current.module).toEqual({ answer: 7 });
    });
    expect(result.current.error).toBeUndefined();
  });
});
