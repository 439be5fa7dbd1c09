/*
 * Shows the signed-in customer's delivery addresses and runs the actions on them, or asks for a
 * sign-in. The outer component decides by the session, so the list is read only inside
 * `SignedInAddresses`. There a card's menu leads to the editor, set-default or delete, and each
 * success invalidates the list provider, which loads the list again; the page keeps no copy of its
 * own.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { MAPS_WEB_HOST } from '../../../core/constants/app_config';
import { tr } from '../../../core/l10n/tr';
import { canOpenExternalUrl, openExternalUrl } from '../../../core/platform/url_launcher';
import type { Container } from '../../../core/providers/container';
import { AppNotificationDialog } from '../../../core/widgets/app_notification_dialog';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useAppNavigation, type AppNavigation } from '../../../routing/navigation';
import { authStateProvider } from '../../auth/providers/auth_provider';
import { failureText, mapSearchUrl } from '../data/address_form_rules';
import { AddressModel } from '../data/address_model';
import { addressesListProvider, addressRepositoryProvider } from '../providers/address_providers';
import { AddressCard, confirmAddressDelete, pickCardAction } from './address_card';
import styles from './address_pages.module.css';

/** The customer's delivery addresses: add, edit, make default, delete. */
export function AddressesScreen(_props: Readonly<Record<string, unknown>>) {
  const auth = useAtomValue(authStateProvider);
  const nav = useAppNavigation();
  // With nothing to go back to, the page bar gets undefined instead of a handler that would do
  // nothing.
  const back = nav.canPop()
    ? () => {
        nav.pop();
      }
    : undefined;
  if (!auth.isAuthenticated) {
    return (
      <main className={styles.page}>
        <PageBar title={tr('عناوين التوصيل')} onBack={back} />
        <div className={styles.centre}>
          <span className={styles.badgeIcon} aria-hidden="true" style={{ filter: 'grayscale(1)', opacity: 0.5 }}>
            📍
          </span>
          <p className={styles.text}>{tr('يرجى تسجيل الدخول لعرض عناوين التوصيل الخاصة بك')}</p>
          <button
            type="button"
            className={styles.primary}
            onClick={() => {
              nav.push('/login');
            }}
          >
            {tr('تسجيل الدخول الآن')}
          </button>
        </div>
      </main>
    );
  }
  // A session without a token passes '' here, and `addressesListProvider` then gives an empty list
  // without asking the back end.
  return <SignedInAddresses nav={nav} token={auth.user?.token ?? ''} back={back} />;
}

function SignedInAddresses({
  nav,
  token,
  back,
}: {
  readonly nav: AppNavigation;
  readonly token: string;
  readonly back: (() => void) | undefined;
}) {
  // The store handed to the jotai `Provider` is the app's container itself; the cast brings back
  // its `invalidate` and `get`.
  const container = useStore() as Container;
  const list = useAtomValue(addressesListProvider);
  // Tells the actions, after their awaits, whether the page is still there. It is set to true
  // inside the effect because React's strict mode runs the cleanup and then the effect again in
  // development; an initial true alone would stay false after that.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refetch = () => {
    container.invalidate(addressesListProvider);
  };

  const openEditor = async (address?: AddressModel) => {
    // The editor's result is untyped. Only an `AddressModel` counts as a change, so leaving the
    // editor without a record causes no reload.
    const result = address
      ? await nav.pushForResult<unknown>('/edit-address', address)
      : await nav.pushForResult<unknown>('/add-address');
    if (result instanceof AddressModel) refetch();
  };

  const repository = () => container.get(addressRepositoryProvider);

  const setDefault = async (address: AddressModel) => {
    try {
      await repository().setDefaultAddress(token, address.id);
      // Runs even if the user has left the page, because the back end has changed and the list
      // provider outlives this screen; only the toast needs the page. If the request throws, this
      // line is skipped and the list stays as it was.
      refetch();
      if (mounted.current) AppToast.showSuccess(tr('تم تعيين العنوان كافتراضي ⭐'));
    } catch (e) {
      if (mounted.current) void AppNotificationDialog.showError(failureText(e), tr('خطأ ⚠️'));
    }
  };

  const remove = async (address: AddressModel) => {
    // Declining or dismissing the question ends here, before any request is sent.
    if (!(await confirmAddressDelete())) return;
    try {
      await repository().deleteAddress(token, address.id);
      refetch();
      if (mounted.current) AppToast.showSuccess(tr('تم حذف عنوان التوصيل بنجاح 🗑️'));
    } catch (e) {
      if (mounted.current) void AppNotificationDialog.showError(failureText(e), tr('خطأ في الحذف ⚠️'));
    }
  };

  const openMenu = async (address: AddressModel) => {
    const choice = await pickCardAction(address);
    // Closing the menu without a choice matches no branch, so nothing happens.
    if (choice === 'default') await setDefault(address);
    else if (choice === 'edit') await openEditor(address);
    else if (choice === 'delete') await remove(address);
  };

  const openMap = (latitude: number, longitude: number) => {
    const url = mapSearchUrl(latitude, longitude, MAPS_WEB_HOST);
    if (canOpenExternalUrl(url)) void openExternalUrl(url, 'externalApplication');
  };

  // A function because the same button appears in two styles: inside the empty state and floating
  // over the body.
  const addButton = (className: string | undefined) => (
    <button
      type="button"
      className={className}
      onClick={() => {
        void openEditor();
      }}
    >
      <span aria-hidden="true">📍 </span>
      {tr('إضافة عنوان جديد')}
    </button>
  );

  let body;
  // Tested before the value, so a failed reload shows the error even if an earlier list is still
  // held.
  if (list.status === 'error') {
    body = (
      <div className={styles.centre}>
        <p className={styles.text}>{tr('خطأ في تحميل العناوين: {e}', { e: failureText(list.error) })}</p>
      </div>
    );
  } else if (list.value === undefined) {
    // Chosen by the missing value, not by a loading status, so a reload that still carries the
    // previous list keeps it on screen instead of the spinner.
    body = (
      <div className={styles.centre} role="status" aria-label={tr('جاري التحميل...')}>
        <span className={styles.bigSpinner} aria-hidden="true" />
      </div>
    );
  } else if (list.value.length === 0) {
    body = (
      <div className={styles.centre}>
        <span className={styles.badgeIcon} aria-hidden="true">
          🏙️
        </span>
        <h2 className={styles.title}>{tr('لا توجد عناوين توصيل محفوظة حالياً')}</h2>
        <p className={styles.text}>
          {tr('قم بإضافة عناوينك (المنزل، العمل، منزل الأهل، المكتب) لتسريع وتسهيل طلباتك القادمة.')}
        </p>
        {addButton(styles.primary)}
      </div>
    );
  } else {
    // Rows are keyed by address id. One with an empty id uses its position instead, `#0` for the
    // first, so that several of them do not share a key.
    body = (
      <PullToRefresh
        className={styles.scroll}
        onRefresh={() => {
          refetch();
          // Resolved at once, so the pull gesture does not wait for the new list to arrive.
          return Promise.resolve();
        }}
      >
        <ul className={styles.list}>
          {list.value.map((a, i) => (
            <li key={a.id === '' ? `#${String(i)}` : a.id}>
              <AddressCard
                address={a}
                onMenu={() => {
                  void openMenu(a);
                }}
                onMap={openMap}
              />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }
  // The floating button is drawn in every state, so an address can be added even while the list is
  // loading or has failed.
  return (
    <main className={styles.page}>
      <PageBar title={tr('عناوين التوصيل')} onBack={back} />
      <div className={styles.body}>
        {body}
        {addButton(styles.fab)}
      </div>
    </main>
  );
}
