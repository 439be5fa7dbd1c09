/*
 * Lets the customer edit two names and an e-mail, and shows the user name, phone and places as
 * disabled fields. The editable fields live in `texts`, copied once from the auth state, while the
 * locked ones are read from that state at each render. A submit goes through `save`, which checks
 * the names, sends trimmed values to the notifier, and then either leaves the page with a toast or
 * stays and shows the error.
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

/**
 * Only the two names can fail the form's own check; the e-mail field has no error slot because it
 * may be left blank.
 */
type Errors = Partial<Record<'displayName' | 'fullName', string>>;

/** The names and e-mail the customer may change; what only the store changes is shown, locked. */
export function EditProfileScreen(_props: Readonly<Record<string, unknown>>) {
  // The store given by the provider is the app's container, used for single reads that must not
  // subscribe the screen.
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const auth = useAtomValue(authStateProvider);
  const notifier = useAtomValue(authStateProvider.notifier);
  // The editable texts start from the customer at opening and are not overwritten while typing.
  const [texts, setTexts] = useState(() => {
    // Runs for the first render only. Without a user, each text starts empty, which also keeps the
    // inputs controlled from the start.
    const user = container.get(authStateProvider).user;
    return { displayName: user?.displayName ?? '', fullName: user?.fullName ?? '', email: user?.email ?? '' };
  });
  const [errors, setErrors] = useState<Errors>({});
  // Tells `save` after its wait whether the screen is still there; the effect's cleanup turns it
  // off.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The subscribed value, unlike the copy in `texts`, so the locked fields follow the auth state.
  // Without a user they show empty texts, and the two places show their fixed defaults.
  const user = auth.user;

  const save = async () => {
    // Blanks alone don't count as a name: "   " trims to an empty text and gives an error, while "
    // Layla " passes and is sent as "Layla".
    const next: Errors = {
      displayName: texts.displayName.trim() === '' ? tr('يرجى إدخال الاسم المعروض') : undefined,
      fullName: texts.fullName.trim() === '' ? tr('يرجى إدخال الاسم الكامل') : undefined,
    };
    // Set before the early return, so the messages appear on a failed check and old ones vanish on
    // a good one.
    setErrors(next);
    if (next.displayName || next.fullName) return;
    // A blank e-mail goes out as `undefined`, not as an empty text.
    const email = texts.email.trim();
    const ok = await notifier.updateProfile({
      displayName: texts.displayName.trim(),
      email: email === '' ? undefined : email,
      fullName: texts.fullName.trim(),
    });
    // After leaving the page during the wait, neither a toast nor a `pop` may follow: the `pop`
    // would close another page.
    if (!mounted.current) return;
    if (ok) {
      AppToast.showSuccess(tr('تم تحديث بيانات البروفايل بنجاح! ✨'));
      nav.pop();
    } else {
      // `auth` here is the value from before the call, so the error is taken from the container's
      // present state, with a general message when it has none.
      AppToast.showError(container.get(authStateProvider).error ?? tr('فشل تحديث البيانات'));
    }
  };

  // With nothing to go back to, the bar gets no handler at all.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  return (
    <main className={styles.page}>
      <PageBar title={tr('تعديل البيانات الشخصية ✏️')} onBack={back} />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          // A submit while the auth state is loading is dropped, so one save can't start on top of
          // another.
          if (!auth.isLoading) void save();
        }}
      >
        <p className={styles.notice}>
          <span aria-hidden="true">🛡️</span>
          <span>
            {tr(
              'ملاحظة أمان: يمكنك تعديل الاسم المعروض والاسم الكامل والبريد. لتعديل اسم المستخدم أو رقم الهاتف أو الدولة أو المدينة يرجى التواصل مع الإدارة.',
            )}
          </span>
        </p>
        <AccountFormField
          label={tr('اسم المستخدم الفريد (محمي)')}
          icon="@"
          value={`@${user?.username ?? ''}`}
          disabled
        />
        <AccountFormField
          label={tr('الاسم المعروض (Display Name) *')}
          icon="🪪"
          value={texts.displayName}
          onChange={(t) => {
            setTexts((s) => ({ ...s, displayName: t }));
          }}
          error={errors.displayName}
          autoComplete="nickname"
        />
        <AccountFormField
          label={tr('الاسم الكامل الرسمي *')}
          icon="👤"
          value={texts.fullName}
          onChange={(t) => {
            setTexts((s) => ({ ...s, fullName: t }));
          }}
          error={errors.fullName}
          autoComplete="name"
        />
        <AccountFormField
          label={tr('البريد الإلكتروني')}
          icon="✉️"
          type="email"
          value={texts.email}
          onChange={(t) => {
            setTexts((s) => ({ ...s, email: t }));
          }}
          autoComplete="email"
        />
        <hr className={styles.divider} />
        <h2 className={styles.subheading}>{tr('البيانات المحمية (تتطلب مراجعة الإدارة):')}</h2>
        <AccountFormField label={tr('رقم الهاتف الدولي (محمي)')} icon="📵" value={user?.phone ?? ''} disabled />
        <div className={styles.row}>
          <AccountFormField
            label={tr('الدولة (محمي)')}
            icon="🏳️"
            value={tr(user ? user.countryName : 'سوريا')}
            disabled
          />
          <AccountFormField
            label={tr('المحافظة (محمي)')}
            icon="🗺️"
            value={tr(user ? user.provinceName : 'دمشق')}
            disabled
          />
        </div>
        <button type="submit" className={styles.primary} disabled={auth.isLoading} aria-busy={auth.isLoading}>
          {auth.isLoading ? (
            <span className={styles.ring} role="progressbar" aria-label={tr('جاري الحفظ...')} />
          ) : (
            tr('حفظ التعديلات 💾')
          )}
        </button>
      </form>
    </main>
  );
}
