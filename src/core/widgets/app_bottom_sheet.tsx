import { useState, type CSSProperties, type ReactNode } from 'react';
import { Sheet } from 'react-modal-sheet';
import { tr } from '../l10n/tr';
import { showAppDialog } from './app_dialog';
import styles from './app_bottom_sheet.module.css';

export interface AppBottomSheetOptions {
  /** The sheet's accessible name, when no visible title names it. */
  readonly label?: string;
  /** Id of the sheet's visible title. */
  readonly labelledBy?: string;
  /** The tallest the sheet may be, as a CSS length; 85% of the screen by default. */
  readonly maxHeight?: string;
  /** The sheet's fill; the scaffold background by default. */
  readonly background?: string;
  /** The grab handle's colour; a neutral grey by default. */
  readonly handleColor?: string;
  /** For content that draws its own grab handle on its own top: no strip with the sheet's handle above it. */
  readonly hideHandle?: boolean;
  /** The dimmed background's colour; black at 50 % by default. */
  readonly barrierColor?: string;
  /** The widest the sheet may be, as a CSS length, centred on wider screens; the screen's width by default. */
  readonly maxWidth?: string;
  /** Called as the sheet begins to close by a drag, a tap outside or its own close (maybe more than once). */
  readonly onClosing?: () => void;
  /**
   * Read at each way the customer closes the sheet (the back action, Escape, a tap outside, a drag down); false
   * keeps it open, as while a request it started is still running. The sheet's own `close` always closes.
   */
  readonly canClose?: () => boolean;
  /** No closing by a drag down at all. */
  readonly disableDrag?: boolean;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function SheetFrame<T>(props: {
  readonly render: (close: (result?: T) => void) => ReactNode;
  readonly dismiss: (result?: T) => void;
  readonly options: AppBottomSheetOptions;
}): ReactNode {
  const [mount, setMount] = useState<HTMLDivElement | null>(null);
  // Set once, by the first close: the sheet then slides away and resolves with that value.
  const [closing, setClosing] = useState<{ readonly value: T | undefined } | null>(null);
  const requestClose = (value?: T) => {
    if (closing === null) props.options.onClosing?.();
    setClosing((current) => current ?? { value });
  };
  // The sheet begins its opening slide only once it finds its container (a 50 ms poll). A close begun before that
  // slide was overtaken by it: the sheet slid back in and never finished closing. So a close asked while it opens
  // takes effect when the opening ends (or the customer takes the sheet by its handle).
  const [opened, setOpened] = useState(false);
  // A drag or a tap outside asks first; the content's own close does not.
  const customerClose = () => {
    if (props.options.canClose?.() === false) return;
    requestClose();
  };
  const vars = {
    '--sheet-max-height': props.options.maxHeight ?? '85dvh',
    ...(props.options.background ? { '--sheet-bg': props.options.background } : {}),
    ...(props.options.barrierColor ? { '--sheet-barrier': props.options.barrierColor } : {}),
    ...(props.options.maxWidth ? { '--sheet-max-width': props.options.maxWidth } : {}),
  } as CSSProperties;
  return (
    <div ref={setMount} className={styles.frame} style={vars}>
      {mount ? (
        <Sheet
          isOpen={closing === null || !opened}
          onClose={customerClose}
          onOpenEnd={() => {
            setOpened(true);
          }}
          onDragStart={() => {
            setOpened(true);
          }}
          onCloseEnd={() => {
            props.dismiss(closing?.value);
          }}
          mountPoint={mount}
          detent="content"
          disableScrollLocking
          disableDrag={props.options.disableDrag}
          prefersReducedMotion={prefersReducedMotion()}
        >
          <Sheet.Container className={styles.container}>
            {props.options.hideHandle ? null : (
              <Sheet.Header>
                <div className={styles.handle} aria-hidden="true" data-testid="sheet-handle">
                  <span style={props.options.handleColor ? { background: props.options.handleColor } : undefined} />
                </div>
              </Sheet.Header>
            )}
            <Sheet.Content>{props.render(requestClose)}</Sheet.Content>
          </Sheet.Container>
          <Sheet.Backdrop className={styles.backdrop} aria-label={tr('إغلاق')} onTap={customerClose} />
        </Sheet>
      ) : null}
    </div>
  );
}

/**
 * Opens a modal bottom sheet over everything but the dialogs opened after it. It is a dialog layer of the dialog
 * host, so the page under it is inert, focus stays inside, and Escape or the phone's back button close it, like a
 * drag down or a tap outside. Resolves with the value passed to `close` once the sheet has gone.
 */
export function showAppBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  return showAppDialog<T>((dismiss) => <SheetFrame render={render} dismiss={dismiss} options={options} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    canDismiss: options.canClose,
    label: options.label,
    labelledBy: options.labelledBy,
  });
}
