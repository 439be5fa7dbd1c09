/*
 * Keeps the order inputs of the product page: values, messages, busy flags and the last player
 * check. State that handlers must read back is held twice, as React state for drawing and as a ref
 * for reading at once, and both are written through one setter. An edit stores the value first and
 * then rechecks that input, with live validation switched on by the first showErrors. The player
 * check picks its input, sends the id, stores the answer and opens a dialog, testing after its
 * waits that the page is still mounted.
 */
import { useStore } from 'jotai/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppToast } from '../../../core/widgets/app_toast';
import { CheckUidResult } from '../data/check_uid_result';
import { DigitalApiException } from '../data/digital_api_exception';
import type { DigitalProduct } from '../data/digital_product';
import { validateInputField } from '../data/digital_validation';
import type { InputField } from '../data/input_field';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { digitalTokenProvider } from '../providers/digital_store_providers';
import { checkTargetField, checkZoneValue, formFields, rawValueOf, type InputValues } from './digital_product_inputs';

type Texts = Readonly<Record<string, string>>;

/** A state whose latest value is also readable at once (two taps before a render see the same truth). */
function useSyncedState<T>(initial: T): [T, { readonly current: T }, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  // Takes a finished value, not an updater function: the ref would store the function itself. The
  // empty dependency list keeps the setter stable across renders.
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

/**
 * Returns a new object, so callers may write to the result without touching the map held in state.
 */
const without = (m: Texts, key: string): Record<string, string> =>
  Object.fromEntries(Object.entries(m).filter(([k]) => k !== key));

/** What the product page keeps of its order inputs, and the steps that edit, check and mark them. */
export interface ProductInputsState {
  readonly texts: Texts;
  readonly selects: Texts;
  readonly fieldErrors: Texts;
  readonly submitting: boolean;
  readonly checkingUid: boolean;
  /**
   * The last answer that arrived, successful or not. A check that throws leaves it unchanged.
   */
  readonly uidResult: CheckUidResult | undefined;
  readonly verifiedUid: string | undefined;
  readonly container: Container;
  /** Whether the page is still shown (checked after every wait). */
  readonly isMounted: () => boolean;
  /** Read and set at once: a second purchase tap before the next render sees it. */
  readonly submittingRef: { current: boolean };
  readonly blockRef: (key: string) => (el: HTMLElement | null) => void;
  /**
   * Reads the refs, so even a callback from an older render gets the latest values.
   */
  readonly values: () => InputValues;
  readonly setSubmitting: (on: boolean) => void;
  /** Marks the inputs (all earlier messages replaced) and keeps checking every edit from now on. */
  readonly showErrors: (errors: Texts) => void;
  /** Clears every message and stops live checking until the next attempt (another denomination). */
  readonly resetErrors: () => void;
  readonly scrollToFirstError: (fields: readonly InputField[]) => void;
  readonly onFieldChanged: (field: InputField, text: string) => void;
  readonly onSelectChanged: (field: InputField, value: string) => void;
  readonly checkUid: (product: DigitalProduct) => Promise<void>;
}

export function useProductInputsState(): ProductInputsState {
  // The cast is not checked at run time: the surrounding jotai Provider must hold a Container as
  // its store.
  const container = useStore() as Container;
  const [texts, textsRef, setTexts] = useSyncedState<Texts>({});
  const [selects, selectsRef, setSelects] = useSyncedState<Texts>({});
  const [fieldErrors, errorsRef, setErrors] = useSyncedState<Texts>({});
  // Only the ref is used, since whether live checking is on is never drawn.
  const [, liveRef, setLive] = useSyncedState(false);
  const [submitting, submittingRef, setSubmitting] = useSyncedState(false);
  const [checkingUid, checkingRef, setChecking] = useSyncedState(false);
  const [uidResult, setUidResult] = useState<CheckUidResult | undefined>(undefined);
  const [verifiedUid, setVerifiedUid] = useState<string | undefined>(undefined);
  const blocks = useRef(new Map<string, HTMLElement>());
  // One callback per key, kept for the life of the hook, so React does not detach and reattach
  // each block on every render.
  const blockRefs = useRef(new Map<string, (el: HTMLElement | null) => void>());
  const mounted = useRef(true);
  const isMounted = useCallback(() => mounted.current, []);
  useEffect(() => {
    // Set again on every effect run because Strict Mode runs effect, cleanup and effect in
    // development; otherwise the flag would stay false after the first cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const values = useCallback(
    (): InputValues => ({ texts: textsRef.current, selects: selectsRef.current }),
    [textsRef, selectsRef],
  );

  const blockRef = useCallback((key: string) => {
    let ref = blockRefs.current.get(key);
    if (!ref) {
      ref = (el: HTMLElement | null) => {
        // React passes null when the block leaves the page, and removing the entry keeps scrolling
        // from finding a stale element.
        if (el) blocks.current.set(key, el);
        else blocks.current.delete(key);
      };
      blockRefs.current.set(key, ref);
    }
    return ref;
  }, []);

  // Must run after the new value is stored, because it reads that value back through the refs. The
  // input's old message goes first; a new one is added only while live checking is on, and
  // messages of other inputs stay.
  const recheck = (field: InputField) => {
    const next = without(errorsRef.current, field.key);
    if (liveRef.current) {
      const message = validateInputField(field, rawValueOf(field, values()));
      if (message !== undefined) next[field.key] = message;
    }
    setErrors(next);
  };

  const onFieldChanged = (field: InputField, text: string) => {
    setTexts({ ...textsRef.current, [field.key]: text });
    // With no message to clear and live checking off, typing leaves the error map alone.
    if (!(field.key in errorsRef.current) && !liveRef.current) return;
    recheck(field);
  };

  const onSelectChanged = (field: InputField, value: string) => {
    setSelects({ ...selectsRef.current, [field.key]: value });
    recheck(field);
  };

  const showErrors = (errors: Texts) => {
    setLive(true);
    setErrors({ ...errors });
  };

  const resetErrors = () => {
    setLive(false);
    setErrors({});
  };

  const scrollToFirstError = (fields: readonly InputField[]) => {
    const run = () => {
      if (!mounted.current) return;
      // Follows the order of the inputs, not the order in which messages were added, and reads the
      // messages as they stand when the frame runs.
      const first = fields.find((f) => f.key in errorsRef.current);
      const el = first ? blocks.current.get(first.key) : undefined;
      // Some DOM environments such as jsdom have no scrollIntoView, so its presence is tested
      // before the call.
      if (el?.isConnected && typeof el.scrollIntoView === 'function') {
        el.scrollIntoView({ block: 'start', behavior: 'smooth' });
      }
    };
    // After the frame that draws the messages.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else queueMicrotask(run);
  };

  const checkUid = async (product: DigitalProduct) => {
    // The ref closes the gap before the next render: there is no await between this test and
    // setChecking(true), so a second tap cannot start another request.
    if (checkingRef.current) return;
    const fields = formFields(product);
    const target = checkTargetField(fields);
    if (target === undefined) return;
    const uid = (textsRef.current[target.key] ?? '').trim();
    if (uid === '') {
      const message = tr('يرجى إدخال معرّف اللاعب أولاً للتحقق منه');
      // Shown even while live checking is off. The next edit of this input clears it, because
      // onFieldChanged rechecks an input that has a message.
      setErrors({ ...errorsRef.current, [target.key]: message });
      AppToast.showInfo(message);
      return;
    }
    // Taken before the request, so edits made during the wait do not change what is sent.
    const zone = checkZoneValue(fields, target.key, values());
    setChecking(true);
    setErrors(without(errorsRef.current, target.key));
    // A missing or blank game name falls back to the product's display name in the dialog title
    // data.
    const named = product.idVerification?.gameName.trim() ?? '';
    const gameName = named !== '' ? named : product.displayName;
    let result: CheckUidResult;
    try {
      // A missing token goes out as null, and so does a zone that is undefined or "".
      const answer = await container
        .get(digitalRepositoryProvider)
        .checkUid(uid, product.id, container.get(digitalTokenProvider) ?? null, zone === '' ? null : (zone ?? null));
      if (!isMounted()) return;
      // Parsed inside the try, before anything is stored, so an answer that makes parsing throw is
      // handled as a failed check.
      result = CheckUidResult.fromJson(answer);
      setChecking(false);
      setUidResult(result);
      // Stores the id that was sent, not the text typed by now. If the player edits during the
      // wait, the input shows as verified only once its text matches this id again.
      setVerifiedUid(uid);
    } catch (e) {
      if (!isMounted()) return;
      setChecking(false);
      // The failure goes to the dialog only; uidResult and verifiedUid keep the earlier answer.
      result = CheckUidResult.failed(
        uid,
        e instanceof DigitalApiException
          ? e.message
          : tr('تعذر التحقق من معرّف اللاعب. يرجى التأكد من الـ ID والمحاولة ثانية.'),
      );
    }
    // The dialog module is loaded on demand, which is another wait, so the mounted test is
    // repeated before opening it.
    const { showPlayerUidVerificationDialog } = await import('./digital_player_dialog');
    if (!isMounted()) return;
    await showPlayerUidVerificationDialog(container, gameName, result);
  };

  return {
    texts,
    selects,
    fieldErrors,
    submitting,
    checkingUid,
    uidResult,
    verifiedUid,
    container,
    isMounted,
    submittingRef,
    blockRef,
    values,
    setSubmitting,
    showErrors,
    resetErrors,
    scrollToFirstError,
    onFieldChanged,
    onSelectChanged,
    checkUid,
  };
}
