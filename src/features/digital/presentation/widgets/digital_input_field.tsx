/*
 * Renders one order input of a digital product and reports changes to its owner.
 * `DigitalInputFieldWidget` picks a select or a text field by the field's type. The text field
 * keeps no text of its own, while the select holds its open state and a local copy of the pick
 * that follows the owner's value. Both share the label helper and show either an error or a help
 * note under the box.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { pickDisplay } from '../../../../core/l10n/display_text';
import { tr } from '../../../../core/l10n/tr';
import { InputFieldType, type InputField, type InputOption } from '../../data/input_field';
import { digitalHapticsProvider } from '../../providers/digital_platform_providers';
import { PurchaseIcon } from './digital_purchase_icons';
import styles from './digital_input_field.module.css';

export type InputEnterKey = 'next' | 'done';

/**
 * One set of props serves both variants: the text field reads `text`, `onChanged` and `enterKey`,
 * and the select reads `value` and `onSelected`. The rest apply to both.
 */
export interface DigitalInputFieldProps {
  readonly field: InputField;
  /** A text input's text, owned by the caller. */
  readonly text?: string;
  /** A select input's chosen value. */
  readonly value?: string;
  /**
   * Called on each pick, even when the option picked is the one already chosen.
   */
  readonly onSelected?: (value: string) => void;
  readonly onChanged?: (text: string) => void;
  /**
   * An empty string counts as no error, so the help text stays visible.
   */
  readonly errorText?: string;
  readonly enabled?: boolean;
  /**
   * Used by the single-line input, where it defaults to `next`; a textarea keeps `enter` for line
   * breaks.
   */
  readonly enterKey?: InputEnterKey;
  /** A trailing element inside the input (the player id's verify button). */
  readonly extension?: ReactNode;
}

/** The input's label in the shown language, " *" after it when it must be filled. */
export function inputFieldLabel(field: InputField): string {
  const label = pickDisplay(field.labelAr, field.labelEn);
  return field.required ? `${label} *` : label;
}

/** What the closed select shows for a value: its option's label, else the value itself; none when empty. */
export function selectShownLabel(field: InputField, value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const option = field.options.find((o) => o.value === value);
  // A value that matches no option is still shown as it stands, so a choice missing from the list
  // does not look like an empty select.
  return option ? tr(option.label) : value;
}

/** A quick-pick chip's text: the part in the first parentheses, else the label cut past 20 characters. */
export function quickChipText(label: string): string {
  // Takes the text between the first opening parenthesis and the next closing one. Empty
  // parentheses give an empty text, not the whole label.
  const m = /\(([^)]*)\)/.exec(label);
  if (m) return m[1] ?? '';
  // A label of exactly 20 characters is left whole; one of 21 becomes 18 characters plus three
  // dots.
  return label.length > 20 ? `${label.slice(0, 18)}...` : label;
}

/**
 * Being a record over `InputFieldType`, it fails to compile when a type has no entry. The
 * `textarea` and `select` entries are there for that completeness, as only the single-line input
 * reads this table.
 */
const kKeyboard: Readonly<Record<InputFieldType, 'text' | 'decimal' | 'email' | 'tel'>> = {
  text: 'text',
  number: 'decimal',
  email: 'email',
  phone: 'tel',
  textarea: 'text',
  select: 'text',
  image: 'text',
};

/** One order input of a digital product: a text field set up for its type, or a drop-down for a select. */
export function DigitalInputFieldWidget(props: DigitalInputFieldProps): ReactNode {
  // Each variant is a component with its own hooks, so a field that changes to or from a select is
  // mounted anew and loses its local state. Every type other than select, `image` included, ends
  // up in the text field.
  if (props.field.type === InputFieldType.select) return <SelectField {...props} />;
  return <TextField {...props} />;
}

function TextField({
  field,
  text = '',
  onChanged,
  errorText,
  enabled = true,
  enterKey,
  extension,
}: DigitalInputFieldProps): ReactNode {
  const id = useId();
  // Built on `useId`, so several inputs on one page keep their labels and notes apart.
  const noteId = `${id}-note`;
  const hasError = errorText !== undefined && errorText !== '';
  const help = field.helpAr !== undefined && field.helpAr !== '' ? field.helpAr : undefined;
  // Correction and spell checking stay on for prose only. In an email, phone or number they could
  // alter what the customer typed.
  const corrects = field.type === InputFieldType.text || field.type === InputFieldType.textarea;
  // Attributes shared by the textarea and the single-line input. A `maxLength` of zero or less is
  // treated as no limit, since passing zero on would block typing altogether.
  const common = {
    id,
    className: styles.input,
    value: text,
    disabled: !enabled,
    placeholder: field.placeholderAr,
    maxLength: field.maxLength !== undefined && field.maxLength > 0 ? field.maxLength : undefined,
    autoCorrect: corrects ? 'on' : 'off',
    autoCapitalize: corrects ? undefined : 'off',
    spellCheck: corrects,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError || help ? noteId : undefined,
    dir: 'auto',
  } as const;
  // The error and the help text share one note id and the error takes precedence, so
  // `aria-describedby` points to whichever is shown.
  return (
    <div className={styles.field} data-error={hasError}>
      <label className={styles.label} htmlFor={id}>
        {inputFieldLabel(field)}
      </label>
      <div className={styles.box}>
        {field.type === InputFieldType.textarea ? (
          <textarea
            {...common}
            rows={3}
            enterKeyHint="enter"
            onChange={(e) => {
              onChanged?.(e.target.value);
            }}
          />
        ) : (
          <input
            {...common}
            type={field.type === InputFieldType.email ? 'email' : field.type === InputFieldType.phone ? 'tel' : 'text'}
            inputMode={kKeyboard[field.type]}
            enterKeyHint={enterKey ?? 'next'}
            onChange={(e) => {
              // The input is controlled: typed text appears only once the owner stores it and
              // passes it back as `text`.
              onChanged?.(e.target.value);
            }}
          />
        )}
        {extension ? <span className={styles.extension}>{extension}</span> : null}
      </div>
      {hasError ? (
        <p id={noteId} className={styles.error}>
          {errorText}
        </p>
      ) : help ? (
        <p id={noteId} className={styles.help}>
          {tr(help)}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The shown value comes from `selected`, which changes on a pick or when the owner passes another
 * `value`. The quick picks and the full list both end in `choose`, which closes the panel and
 * informs the owner.
 */
function SelectField({ field, value, onSelected, errorText, enabled = true, extension }: DigitalInputFieldProps) {
  const id = useId();
  const haptics = useAtomValue(digitalHapticsProvider);
  const [expanded, setExpanded] = useState(false);
  // Holding the pick locally shows it at once, even if the owner does not pass it back.
  const [selected, setSelected] = useState(value);
  const [seenValue, setSeenValue] = useState(value);
  // State is set during rendering, so React renders again before painting and the old value is not
  // seen. Recording `seenValue` ends the loop: when `s1` changes to `s2`, the second pass finds
  // them equal. A pick that leaves the owner's `value` unchanged does not come in here, so it is
  // kept.
  if (seenValue !== value) {
    // The owner passed another value: the shown one follows it.
    setSeenValue(value);
    setSelected(value);
  }
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = rootRef.current;
    // Runs after the panel is in the page, so its height counts in the scroll. The type check
    // covers DOMs without `scrollIntoView`, such as jsdom.
    if (expanded && el && typeof el.scrollIntoView === 'function') {
      el.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
    }
  }, [expanded]);

  const effective = selected ?? value;
  const shown = selectShownLabel(field, effective);
  const hasError = errorText !== undefined && errorText !== '';
  const hasOptions = field.options.length > 0;
  // With no options the toggle is disabled, so an empty select does not open.
  const canOpen = enabled && hasOptions;
  const help = field.helpAr !== undefined && field.helpAr !== '' ? field.helpAr : undefined;

  const choose = (option: InputOption) => {
    // The haptic call is not awaited, so the pick and the closing of the panel do not wait for it.
    void haptics.selectionClick();
    setSelected(option.value);
    setExpanded(false);
    onSelected?.(option.value);
  };

  return (
    <div ref={rootRef} className={styles.field} data-error={hasError}>
      <div className={styles.selectBox} data-expanded={expanded} data-error={hasError}>
        <div className={styles.selectHead}>
          <button
            type="button"
            className={styles.selectToggle}
            disabled={!canOpen}
            aria-expanded={expanded}
            aria-controls={`${id}-panel`}
            aria-describedby={hasError || help ? `${id}-note` : undefined}
            onClick={() => {
              if (!canOpen) return;
              // Takes focus from whatever holds it, such as a text input whose on-screen keyboard
              // could cover the options.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              void haptics.selectionClick();
              setExpanded((e) => !e);
            }}
          >
            <span className={styles.selectTexts}>
              <span className={styles.selectLabel}>
                {inputFieldLabel(field)}
                {hasOptions ? <span className={styles.marker} aria-hidden="true" /> : null}
              </span>
              <span className={shown !== undefined ? styles.selectValue : styles.selectHint}>
                {shown ?? field.placeholderAr ?? tr('اختر السيرفر أو القيمة...')}
              </span>
            </span>
            <span className={styles.arrow} data-expanded={expanded} aria-hidden="true">
              <PurchaseIcon glyph="expand" size={22} />
            </span>
          </button>
          {extension ? <span className={styles.extension}>{extension}</span> : null}
        </div>
        {expanded ? (
          <div id={`${id}-panel`} className={styles.panel}>
            <OptionsList field={field} effective={effective} onChoose={choose} />
          </div>
        ) : null}
      </div>
      {hasError ? (
        <p id={`${id}-note`} className={styles.error}>
          {errorText}
        </p>
      ) : help ? (
        <p id={`${id}-note`} className={styles.help}>
          {tr(help)}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Both groups of buttons compare against the same `effective` value and call the same `onChoose`,
 * so a chip and its row in the list are marked together.
 */
function OptionsList({
  field,
  effective,
  onChoose,
}: {
  readonly field: InputField;
  /**
   * When undefined, no option is marked as chosen.
   */
  readonly effective: string | undefined;
  readonly onChoose: (o: InputOption) => void;
}): ReactNode {
  const options = field.options;
  // The toggle is disabled for an empty list, so this text appears only if the options run out
  // while the panel is open.
  if (options.length === 0) return <p className={styles.empty}>{tr('لا تتوفر خيارات')}</p>;
  // Chips appear from two options on and stop at four; the list is marked as scrolling from six.
  // Option values serve as React keys in both groups, so they must be unique within a field.
  return (
    <>
      {options.length > 1 ? (
        <div className={styles.quick} data-testid="select-quick-picks">
          <span className={styles.quickTitle}>
            <PurchaseIcon glyph="bolt" size={15} />
            {tr('اختيار سريع:')}
          </span>
          <div className={styles.chips}>
            {options.slice(0, 4).map((o) => (
              <button
                key={o.value}
                type="button"
                className={styles.chip}
                data-chosen={o.value === effective}
                aria-pressed={o.value === effective}
                onClick={() => {
                  onChoose(o);
                }}
              >
                {quickChipText(tr(o.label))}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      <ul className={styles.options} data-scrolls={options.length > 5} data-testid="select-options">
        {options.map((o) => {
          // Drives the icon, the pill and the pressed state together, so they cannot disagree
          // within a row.
          const chosen = o.value === effective;
          return (
            <li key={o.value}>
              <button
                type="button"
                className={styles.option}
                data-chosen={chosen}
                aria-pressed={chosen}
                onClick={() => {
                  onChoose(o);
                }}
              >
                <span className={styles.optionIcon} aria-hidden="true">
                  <PurchaseIcon glyph={chosen ? 'checkCircle' : 'radio'} size={20} />
                </span>
                <span className={styles.optionLabel}>{tr(o.label)}</span>
                {chosen ? <span className={styles.pill}>{tr('المحدد')}</span> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}
