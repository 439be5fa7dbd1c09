/*
 * Asks for the current password and the new one twice, then hands the change to the auth notifier.
 * Typing fills `texts`, a submit runs `passwordChangeErrors` over them, and the notifier is called
 * only when no field has an error. Success shows a toast and leaves the page; failure stays on it
 * and shows the error kept in the auth state. The `isLoading` of that state locks the button and
 * blocks a second submit.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation } from '../../../routing/navigation';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { AccountFormField } from './account_form_field';
import styles from './account_forms.module.css';

type Field = 'current' | 'next' | 'confirm';
type Errors = Partial<Record<Field, string>>;

/** The rules of the form, as typed (no trimming: blanks count as content). */
export function passwordChangeErrors(texts: Readonly<Record<Field, string>>): Errors {
  // Each field is judged on its own, so several messages can show together. A new password of 5
  // characters, typed alike twice, fails on length alone; with 6 it passes. Two empty new fields
  // are equal, so only `next` reports an error then.
  return {
    current: texts.current === '' ? tr('يرجى إدخال كلمة السر الحالية') : undefined,
    next:
      texts.next === ''
        ? tr('يرجى إدخال كلمة السر الجديدة')
        : texts.next.length < 6
          ? tr('كلمة السر الجديدة يجب أن تكون 6 أحرف على الأقل')
          : undefined,
    confirm: texts.confirm !== texts.next ? tr('كلمتا السر الجديدة غير متطابقتين') : undefined,
  };
}

/** Replaces the password: the current one, then the new one twice. Stores none of them. */
export function ChangePasswordScreen(_props: Readonly<Record<string, unknown>>) {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const auth = useAtomValue(authStateProvider);
  const notifier = useAtomValue(authStateProvider.notifier);
  const [texts, setTexts] = useState<Record<Field, string>>({ current: '', next: '', confirm: '' });
  const [errors, setErrors] = useState<Errors>({});
  // Read by `change` after its wait. A ref fits because a change to it needs no redraw, and the
  // effect sets it on mount rather than here so that a repeated mount turns it on again.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = async () => {
    const next = passwordChangeErrors(texts);
    setErrors(next);
    if (next.current || next.next || next.confirm) return;
    const ok = await notifier.changePassword({ currentPassword: texts.current, newPassword: texts.next });
    // The page may have been left during the wait; `nav.pop()` would then close whichever page is
    // on top.
    if (!mounted.current) return;
    if (ok) {
      AppToast.showSuccess(tr('تم تغيير كلمة السر بنجاح! 🔒'));
      nav.pop();
    } else {
      // Read afresh from the container: `auth` in this closure belongs to the render before the
      // call, so it can't hold the error this attempt produced.
      AppToast.showError(container.get(authStateProvider).error ?? tr('فشل تغيير كلمة السر'));
    }
  };

  const field = (key: Field, label: string, icon: string, autoComplete: string) => (
    <AccountFormField
      label={label}
      icon={icon}
      value={texts[key]}
      secret
      autoComplete={autoComplete}
      onChange={(t) => {
        // Builds on the latest state, so a change to one field keeps what was typed in the others.
        setTexts((s) => ({ ...s, [key]: t }));
      }}
      error={errors[key]}
    />
  );
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  return (
    <main className={styles.page}>
      <PageBar title={tr('تغيير كلمة السر 🔐')} onBack={back} />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          if (!auth.isLoading) void change();
        }}
      >
        {field('current', tr('كلمة السر الحالية *'), '🔒', 'current-password')}
        {field('next', tr('كلمة السر الجديدة *'), '🔄', 'new-password')}
        {field('confirm', tr('تأكيد كلمة السر الجديدة *'), '✅', 'new-password')}
        <button
          type="submit"
          className={`${styles.primary} ${styles.spaced}`}
          disabled={auth.isLoading}
          aria-busy={auth.isLoading}
        >
          {auth.isLoading ? (
            <span className={styles.ring} role="progressbar" aria-label={tr('جاري الحفظ...')} />
          ) : (
            tr('تحديث كلمة السر 🔒')
          )}
        </button>
      </form>
    </main>
  );
}
