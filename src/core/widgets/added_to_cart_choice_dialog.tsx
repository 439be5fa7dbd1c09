/*
 * Draws the choice offered after a product goes into the cart and routes its two buttons. `show`
 * opens it through `showAppDialog`, while the exported component renders the same body for a
 * parent that controls closing itself. Both hand `DialogBody` the element ids and two callbacks,
 * and in both the cart button closes first and then calls `onGoToCart`.
 */
import { useId, useState, type ReactNode } from 'react';
import { arabicTextAttrs } from '../l10n/arabic_text';
import { tr } from '../l10n/tr';
import { showAppDialog } from './app_dialog';
import { AppCachedImage } from './app_cached_image';
import styles from './added_to_cart_choice_dialog.module.css';

/** What the dialog shows of the product that went into the cart. */
export interface AddedToCartChoice {
  /** The display name. */
  readonly name: string;
  /** The first image, if any. */
  readonly imageUrl?: string;
  /** Runs after the dialog has closed by "Go to cart"; the caller opens the cart. */
  readonly onGoToCart: () => void;
}

/**
 * Drawn in `currentColor`, so it takes the text colour of wherever it stands: the emblem at 30 px,
 * the thumbnail at 22 px.
 */
function BagIcon({ size }: { readonly size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M18 6h-2c0-2.21-1.79-4-4-4S8 3.79 8 6H6c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-6-2c1.1 0 2 .9 2 2h-4c0-1.1.9-2 2-2zm6 16H6V8h2v2c0 .55.45 1 1 1s1-.45 1-1V8h4v2c0 .55.45 1 1 1s1-.45 1-1V8h2v12z" />
    </svg>
  );
}

function CheckIcon({ size }: { readonly size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/**
 * Falls back to the bag icon when the URL is missing or empty, or once loading has failed.
 * `failed` lasts as long as this thumb is mounted, so after an error later renders return the icon
 * without the image component.
 */
function Thumb({ imageUrl }: { readonly imageUrl: string | undefined }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (!imageUrl || failed) return <BagIcon size={22} />;
  return (
    <AppCachedImage
      imageUrl={imageUrl}
      width={46}
      height={46}
      fit="cover"
      alt=""
      errorBuilder={() => {
        setFailed(true);
        return <BagIcon size={22} />;
      }}
    />
  );
}

/**
 * Holds no state and closes nothing itself: each button only calls its callback. `titleId` goes on
 * the heading and `messageId` on the paragraph, so they must be the same ids the surrounding
 * dialog is labelled and described by.
 */
function DialogBody(props: {
  readonly choice: AddedToCartChoice;
  readonly titleId: string;
  readonly messageId: string;
  readonly onContinue: () => void;
  readonly onCart: () => void;
}): ReactNode {
  const { choice } = props;
  return (
    <div className={styles.card}>
      <span className={styles.emblem} aria-hidden="true">
        <span className={styles.disc}>
          <BagIcon size={30} />
        </span>
        <span className={styles.check}>
          <CheckIcon size={14} />
        </span>
      </span>
      <h2 id={props.titleId} className={styles.title}>
        {tr('تمت الإضافة إلى السلة بنجاح 🛒')}
      </h2>
      <p id={props.messageId} className={styles.message}>
        {tr('تم حفظ المنتج بنجاح في سلة التسوق الخاصة بك. اختر خطوتك القادمة:')}
      </p>
      <div className={styles.product}>
        <span className={styles.thumb}>
          <Thumb imageUrl={choice.imageUrl} />
        </span>
        <span className={styles.info}>
          <span className={styles.name} {...arabicTextAttrs(choice.name)}>
            {choice.name}
          </span>
          <span className={styles.added}>
            <CheckIcon size={14} />
            {tr('تمت الإضافة')}
          </span>
        </span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={props.onContinue} data-autofocus>
          {tr('متابعة التسوق')}
          <svg
            width={18}
            height={18}
            viewBox="0 0 24 24"
            aria-hidden="true"
            fill="currentColor"
            className={styles.forward}
          >
            <path d="M12 4 10.59 5.41 16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
          </svg>
        </button>
        <button type="button" className={styles.filled} onClick={props.onCart}>
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1 1 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z" />
          </svg>
          {tr('الذهاب للسلة')}
        </button>
      </div>
    </div>
  );
}

/**
 * Numbers the calls of `show`, a plain function that cannot call the `useId` hook. The first call
 * gets `added-to-cart-title-1` and `added-to-cart-message-1`, the second ends in 2, so two dialogs
 * on the page at once share no id.
 */
let nextId = 1;

/**
 * Asks, after an add, whether to shop on or open the cart. A tap on the barrier or the back action closes it with no
 * navigation. Callers do not wait for it.
 */
function show(choice: AddedToCartChoice): Promise<void> {
  const n = nextId++;
  const titleId = `added-to-cart-title-${String(n)}`;
  const messageId = `added-to-cart-message-${String(n)}`;
  // Belongs to this one call, so a choice made in one dialog does not block the next.
  let chosen = false;
  // The final `then` drops the dialog's result, so the promise looks the same however it closed;
  // `onGoToCart` is the only sign that the cart was chosen.
  return showAppDialog<undefined>(
    (close) => (
      <DialogBody
        choice={choice}
        titleId={titleId}
        messageId={messageId}
        onContinue={() => {
          // Closes without touching `chosen` or `onGoToCart`, which leaves the shopper on the same
          // page.
          close();
        }}
        onCart={() => {
          // A second tap landing before the button leaves the page stops here; otherwise
          // `onGoToCart` would run twice and could open the cart twice.
          if (chosen) return;
          chosen = true;
          // Close comes before the callback, as `onGoToCart` promises its caller. Both run in the
          // same tap, so handlers waiting on the promise of `show` run only after `onGoToCart` has
          // returned.
          close();
          choice.onGoToCart();
        }}
      />
    ),
    { barrierDismissible: true, labelledBy: titleId, describedBy: messageId, barrierColor: 'rgba(0, 0, 0, 0.6)' },
  ).then(() => undefined);
}

/** The added-to-cart choice; `useId` keeps a mounted copy's ids apart from the shown ones. */
export function AddedToCartChoiceDialog(props: {
  readonly choice: AddedToCartChoice;
  /**
   * Called by both buttons: alone to continue shopping, and ahead of `onGoToCart` for the cart.
   * The parent must stop rendering the component here, as it keeps no open state of its own.
   */
  readonly onClose: () => void;
}): ReactNode {
  const id = useId();
  return (
    <DialogBody
      choice={props.choice}
      titleId={`${id}-t`}
      messageId={`${id}-m`}
      onContinue={props.onClose}
      onCart={() => {
        // The same order as in `show`: the dialog is told to close before the caller moves to the
        // cart.
        props.onClose();
        props.choice.onGoToCart();
      }}
    />
  );
}

// Hangs the imperative form on the component, so callers reach both through one import. TypeScript
// types such a property only when it is assigned in the module that declares the function.
AddedToCartChoiceDialog.show = show;
