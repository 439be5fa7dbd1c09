/**
 * The three states of an asynchronous value. Loading and error keep the last
 * value (when there was one), so a screen can go on showing it while a refresh
 * runs or after a refresh failed.
 */
export type AsyncValue<T> =
  | {
      readonly status: 'loading';
      readonly hasValue: boolean;
      readonly value: T | undefined;
      readonly error?: undefined;
    }
  | { readonly status: 'data'; readonly hasValue: true; readonly value: T; readonly error?: undefined }
  | { readonly status: 'error'; readonly hasValue: boolean; readonly value: T | undefined; readonly error: unknown };

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    if (previous?.hasValue) return { status: 'loading', hasValue: true, value: previous.value };
    return { status: 'loading', hasValue: false, value: undefined };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', hasValue: true, value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    if (previous?.hasValue) return { status: 'error', hasValue: true, value: previous.value, error };
    return { status: 'error', hasValue: false, value: undefined, error };
  },
  /** True while a first load or a refresh runs. */
  isLoading<T>(v: AsyncValue<T>): boolean {
    return v.status === 'loading';
  },
  /** True while a refresh runs and the previous value is still shown. */
  isRefreshing<T>(v: AsyncValue<T>): boolean {
    return v.status === 'loading' && v.hasValue;
  },
};
