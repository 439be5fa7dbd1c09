/*
 * Lets the customer pick a main department and then one of its sub-categories, writing both into
 * the offer draft. The department list arrives as an async value, so the first control is an error
 * text, a progress bar or a drop-down. The second control depends on the draft alone: a hint until
 * a department id is set, then the categories belonging to that id. Picking a department resets
 * the category, which keeps the pair consistent.
 */
import type { Dispatch, SetStateAction } from 'react';
import { pickDisplay } from '../../../core/l10n/display_text';
import { tr } from '../../../core/l10n/tr';
import type { AsyncValue } from '../../../core/providers/async_value';
import { describeError } from '../../../core/utils/debug_log';
import type { DepartmentModel } from '../../categories/data/department_model';
import { categoriesOf, type OfferFieldErrors } from '../data/offer_checks';
import type { OfferDraft } from '../data/offer_draft';
import { OfferSelect, SectionHeading } from './offer_form_parts';
import styles from './offer_form.module.css';

interface Props {
  /**
   * Its error status is tested first, so a failed load shows the message even if a value is
   * present.
   */
  readonly departments: AsyncValue<readonly DepartmentModel[]>;
  readonly draft: OfferDraft;
  readonly errors: OfferFieldErrors;
  /**
   * A state setter, so the handlers can pass updater functions and leave the other draft fields
   * alone.
   */
  readonly onDraft: Dispatch<SetStateAction<OfferDraft>>;
}

/** Section 1: the main department from the list as it stands, then its sub-categories once one is chosen. */
export function OfferDepartmentFields({ departments, draft, errors, onDraft: setDraft }: Props) {
  // Undefined means the departments have not arrived yet, which differs from an empty list: that
  // would give a drop-down with only the blank option.
  const list = departments.value;
  // Recomputed on each render from the chosen id. The category drop-down is keyed by that same id,
  // so a change of department mounts a fresh one.
  const categories = categoriesOf(list, draft.departmentId);
  return (
    <>
      <SectionHeading>{tr('1. القسم الرئيسي والصنف (إجباري) 🏷️')}</SectionHeading>
      {departments.status === 'error' ? (
        <p className={styles.error}>{tr('خطأ في تحميل الأقسام: {e}', { e: describeError(departments.error) })}</p>
      ) : list === undefined ? (
        <div className={styles.progress} role="progressbar" aria-label={tr('جاري تحميل الأقسام')} />
      ) : (
        <OfferSelect
          label={tr('اختر القسم الرئيسي *')}
          icon="▦"
          value={draft.departmentId}
          options={list.map((dep) => ({ id: dep.id, label: pickDisplay(dep.nameAr, dep.nameEn) }))}
          error={errors.department}
          onChange={(id) => {
            // The blank option sends "", which normally matches no department; the fallbacks below
            // then clear the choice.
            const dep = list.find((x) => x.id === id);
            // The category is cleared in the same update because it belonged to the previous
            // department. The name kept in the draft is the Arabic one, whichever name the
            // drop-down displays.
            setDraft((x) => ({
              ...x,
              departmentId: dep?.id ?? '',
              departmentName: dep?.nameAr ?? '',
              categoryId: '',
              categoryName: '',
            }));
          }}
        />
      )}
      {draft.departmentId === '' ? (
        <div className={styles.info}>
          <span aria-hidden="true">ⓘ</span>
          {tr('اختر القسم الرئيسي أولاً لعرض الأصناف الفرعية التابعة له')}
        </div>
      ) : (
        <OfferSelect
          key={`category_${draft.departmentId}`}
          label={tr('اختر الصنف الفرعي *')}
          icon="◫"
          value={draft.categoryId}
          options={categories.map((c) => ({ id: c.id, label: pickDisplay(c.nameAr, c.nameEn) }))}
          error={errors.category}
          onChange={(id) => {
            // Looked up among the current department's categories only, so an id from elsewhere
            // clears the choice instead of being stored.
            const cat = categories.find((x) => x.id === id);
            setDraft((x) => ({ ...x, categoryId: cat?.id ?? '', categoryName: cat?.nameAr ?? '' }));
          }}
        />
      )}
    </>
  );
}
