/*
 * Draws the card of order inputs without keeping any state of its own. It shows skeletons until
 * the page is ready, then either a note that nothing is needed or one block per input. Values and
 * messages come in as maps keyed by input key, and edits go out through callbacks that change
 * those maps for the next render. Whether a player id counts as verified is not stored either:
 * each render works it out by comparing the typed text with the id that was last checked.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { CheckUidResult } from '../data/check_uid_result';
import type { DigitalProduct } from '../data/digital_product';
import { InputFieldType, type InputField } from '../data/input_field';
import { carriesVerifyButton } from './digital_product_inputs';
import { DigitalInputFieldWidget } from './widgets/digital_input_field';
import { PurchaseIcon } from './widgets/digital_purchase_icons';
import { DigitalSkeleton } from './widgets/digital_skeletons';
import { PlayerIdVerifyExtensionButton } from './widgets/player_id_verify_button';
import styles from './digital_product_inputs_card.module.css';

export interface ProductInputsCardProps {
  readonly product: DigitalProduct;
  /** The detail is trusted, or the record has details. */
  readonly ready: boolean;
  /**
   * Drawn in this order. Keys must be unique, since the key serves as React key, value lookup,
   * error lookup and block name at once.
   */
  readonly fields: readonly InputField[];
  readonly submitting: boolean;
  /**
   * Typed text by input key; a missing entry is drawn as "".
   */
  readonly texts: Readonly<Record<string, string>>;
  readonly selectValues: Readonly<Record<string, string>>;
  /**
   * Messages by input key. An entry whose key is not among the fields still switches the whole
   * card to its error look.
   */
  readonly fieldErrors: Readonly<Record<string, string>>;
  /** Takes each input's block, so the page can scroll to it. */
  readonly blockRef: (key: string) => (el: HTMLElement | null) => void;
  readonly checkingUid: boolean;
  /**
   * The last stored answer. It says nothing about the current text until it is compared with
   * verifiedUid.
   */
  readonly uidResult: CheckUidResult | undefined;
  /**
   * The trimmed id that uidResult answers for; the two must be set together, or a name could
   * appear under the wrong id.
   */
  readonly verifiedUid: string | undefined;
  /**
   * Receives no field, so the owner decides which input's text is checked, not the button that was
   * tapped.
   */
  readonly onCheckUid: () => void;
  readonly onFieldChanged: (field: InputField, text: string) => void;
  readonly onSelectChanged: (field: InputField, value: string) => void;
}

/** The inputs the order needs; the page owns every value, message and block. */
export function ProductInputsCard(p: ProductInputsCardProps): ReactNode {
  const hasErrors = Object.keys(p.fieldErrors).length > 0;
  // A product without verification settings gives undefined here, which counts as off.
  const verifies = p.product.idVerification?.enabled === true;
  return (
    <section className={styles.card} data-error={hasErrors} data-testid="digital-inputs-card">
      <div className={styles.header}>
        <span className={styles.headerIcon}>
          <PurchaseIcon glyph="editNote" size={22} />
        </span>
        <h2 className={styles.title}>{tr('بيانات تنفيذ الطلب')}</h2>
        {p.fields.length > 0 ? (
          <span className={styles.count}>{tr('{count} حقول', { count: p.fields.length })}</span>
        ) : null}
      </div>
      <p className={styles.hint}>{tr('يرجى كتابة البيانات المطلوبة بدقة أدناه لضمان سرعة إنجاز وتسليم طلبك.')}</p>
      {!p.ready ? (
        <div className={styles.skeletons}>
          <DigitalSkeleton height={52} radius={14} />
          <DigitalSkeleton height={52} radius={14} />
        </div>
      ) : p.fields.length === 0 ? (
        <div className={styles.none}>
          <span className={styles.noneIcon}>
            <PurchaseIcon glyph="checkCircle" size={20} />
          </span>
          <p>{tr('هذا المنتج لا يتطلب إدخال بيانات. سيتم تسليم الكود الرقمي أو الخدمة فوراً في شاشة طلباتي.')}</p>
        </div>
      ) : (
        <div className={styles.fields}>
          {p.fields.map((field, i) => {
            // Decided per input, so if two keys match the rule, both show a button and share the
            // same loading flag.
            const isPlayer = verifies && carriesVerifyButton(field);
            const text = p.texts[field.key] ?? '';
            // With verifiedUid "12345", the text " 12345 " is verified and "123456" is not.
            // Deleting the 6 verifies it again without a new request, because the stored answer is
            // kept through edits.
            const verified =
              isPlayer &&
              p.uidResult !== undefined &&
              p.uidResult.success &&
              p.verifiedUid !== undefined &&
              p.verifiedUid === text.trim();
            // TypeScript carries the undefined check on uidResult through the verified constant,
            // so folding more logic into that flag can break this access.
            const username = verified ? p.uidResult.username : undefined;
            // The ref callback should stay the same function for a key across renders; otherwise
            // React detaches and reattaches the block each time.
            return (
              <div key={field.key} ref={p.blockRef(field.key)} className={styles.block} data-input-key={field.key}>
                <DigitalInputFieldWidget
                  field={field}
                  text={field.type === InputFieldType.select ? undefined : text}
                  value={p.selectValues[field.key]}
                  onSelected={(v) => {
                    // The whole field is passed, not just its key, so the owner can validate the
                    // new value by the field's own rules.
                    p.onSelectChanged(field, v);
                  }}
                  onChanged={(t) => {
                    p.onFieldChanged(field, t);
                  }}
                  errorText={p.fieldErrors[field.key]}
                  enabled={!p.submitting}
                  enterKey={i === p.fields.length - 1 ? 'done' : 'next'}
                  extension={
                    isPlayer ? (
                      <PlayerIdVerifyExtensionButton onTap={p.onCheckUid} loading={p.checkingUid} verified={verified} />
                    ) : undefined
                  }
                />
                {username !== undefined && username !== '' ? (
                  <div className={styles.player} data-testid="verified-player">
                    <span className={styles.playerIcon}>
                      <PurchaseIcon glyph="checkCircle" size={16} />
                    </span>
                    <span className={styles.playerCaption}>{tr('اسم اللاعب: ')}</span>
                    <bdi className={styles.playerName}>{username}</bdi>
                  </div>
                ) : null}
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}
