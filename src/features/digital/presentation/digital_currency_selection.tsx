/*
 * Shows a two-option currency choice and saves it through the digital repository under the
 * caller's token. Picking a radio only sets local state; the confirm button sends the choice, and
 * the profile in the answer decides whether it counts as saved. A matching answer shows a toast
 * and starts a reload, after which the card stays locked until a new profile arrives through its
 * props. A failed request or a mismatched answer unlocks the card and shows a message. Two refs
 * hold what outlives a single render: whether the card is mounted, and which profile the saved
 * choice was made against.
 */
import { useAtomValue } from 'jotai';
import { useStore } from 'jotai/react';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { AppToast } from '../../../core/widgets/app_toast';
import { digitalErrorMessage } from '../data/digital_api_exception';
import type { DigitalCurrencyProfile } from '../data/digital_currency_profile';
import { DigitalTone } from '../data/digital_tone';
import { reloadAfterCurrencyChoice } from '../providers/digital_currency_gate_links';
import { digitalRepositoryProvider } from '../providers/digital_repository_provider';
import { DigitalIcon } from './widgets/digital_icons';
import { DigitalBanner } from './widgets/digital_widgets';
import styles from './digital_currency_selection.module.css';

/**
 * Passed unchanged to selectCurrency, compared with the answer's walletCurrency and used as a key
 * into both text tables, so a new code needs an entry in each.
 */
type Code = 'SYP_NEW' | 'USD';

/**
 * Both variants carry the same keys, so the render can index texts[code] whichever one applies. tr
 * runs at render, not when the module loads.
 */
const kTexts = {
  legacy: {
    title: 'تحديث جديد في متجر نوفو — اختيار عملة المنتجات الرقمية',
    lead: 'يمكنك الاستمرار بالدولار الأمريكي كما اعتدت سابقاً، أو الانتقال إلى الليرة السورية الجديدة.',
    SYP_NEW: 'التحويل إلى الليرة السورية الجديدة',
    USD: 'الاستمرار بالدولار الأمريكي',
  },
  plain: {
    title: 'اختر عملة حسابك للمنتجات الرقمية',
    lead: 'تُستخدم العملة التي تختارها لعرض أسعار المنتجات الرقمية والشراء وشحن محفظتك.',
    SYP_NEW: 'الليرة السورية الجديدة',
    USD: 'الدولار الأمريكي',
  },
} as const;

const kSaved: Readonly<Record<Code, string>> = {
  SYP_NEW: 'تم اعتماد الليرة السورية الجديدة لمنتجاتك الرقمية ومحفظتك. لا يمكن تغيير الاختيار من التطبيق.',
  USD: 'تم اعتماد الدولار الأمريكي لمنتجاتك الرقمية ومحفظتك. لا يمكن تغيير الاختيار من التطبيق.',
};

const kCodes: readonly Code[] = ['SYP_NEW', 'USD'];

/** The one-time wallet currency choice, as a card in the page. */
export function CurrencySelection({
  token,
  profile,
}: {
  readonly token: string;
  readonly profile: DigitalCurrencyProfile;
}): ReactNode {
  const container = useStore() as Container;
  const repository = useAtomValue(digitalRepositoryProvider);
  const [selected, setSelected] = useState<Code | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // A ref, not state: confirm reads it after an await, where a state value would still be the one
  // captured by the render that started the request.
  const onScreen = useRef(false);
  // The profile in hand when a confirmed choice started the reload: a newer one that still asks means choose again.
  const savedOver = useRef<DigitalCurrencyProfile | null>(null);
  const titleId = useId();
  const groupName = useId();

  useEffect(() => {
    // Set here, not only through an initial value, because React's Strict Mode runs effect,
    // cleanup and effect again in development; the second run must turn it back to true.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(() => {
    // Compared by identity, so a fresh profile object with equal contents also unlocks the card.
    // While the ref is null, no choice is confirmed and a profile change leaves a running save
    // alone.
    if (savedOver.current !== null && savedOver.current !== profile) {
      savedOver.current = null;
      setSaving(false);
    }
  }, [profile]);

  const texts = profile.isLegacyCustomer ? kTexts.legacy : kTexts.plain;

  const confirm = async () => {
    const choice = selected;
    if (choice === undefined || saving) return;
    setSaving(true);
    setError(undefined);
    let answer: DigitalCurrencyProfile;
    try {
      answer = await repository.selectCurrency(token, choice);
    } catch (e) {
      // Leaving the screen does not cancel the request; its late answer is dropped, whether it
      // failed or succeeded.
      if (!onScreen.current) return;
      setSaving(false);
      setError(digitalErrorMessage(e));
      return;
    }
    if (!onScreen.current) return;
    // A request that resolves is not enough. If 'USD' was sent and the answer says 'SYP_NEW', or
    // still requires a selection, control falls through to the retry message.
    if (!answer.selectionRequired && answer.walletCurrency === choice) {
      AppToast.showSuccess(tr(kSaved[choice]));
      // Recorded before the reload starts, so the effect can recognise the profile it brings.
      // saving stays true on this path, keeping the radios and the button disabled meanwhile.
      savedOver.current = profile;
      reloadAfterCurrencyChoice(container, token);
      return;
    }
    setSaving(false);
    setError(tr('تعذر حفظ العملة، أعد المحاولة'));
  };

  return (
    <div className={styles.scroll}>
      <section className={styles.card} aria-labelledby={titleId} data-testid="digital-currency-choice">
        <h1 id={titleId} className={styles.title}>
          {tr(texts.title)}
        </h1>
        <p className={styles.lead}>{tr(texts.lead)}</p>
        <DigitalBanner tone={DigitalTone.warning} icon={<DigitalIcon glyph="info" />}>
          {tr(
            'تنبيه مهم: اختيار العملة نهائي ولا يمكنك تغييره لاحقاً من التطبيق. تأكد من اختيار العملة المناسبة قبل المتابعة.',
          )}
        </DigitalBanner>
        <div role="radiogroup" aria-labelledby={titleId} className={styles.options}>
          {kCodes.map((code) => (
            <label key={code} className={styles.option} data-disabled={saving}>
              <input
                type="radio"
                name={groupName}
                value={code}
                checked={selected === code}
                disabled={saving}
                onChange={() => {
                  if (saving) return;
                  setSelected(code);
                  setError(undefined);
                }}
              />
              <span className={styles.optionText}>
                <span className={styles.optionTitle}>{tr(texts[code])}</span>
                <span className={styles.optionCode} dir="ltr">
                  {code}
                </span>
              </span>
            </label>
          ))}
        </div>
        {error !== undefined ? (
          <p className={styles.error} role="alert">
            {error}
          </p>
        ) : null}
        <button
          type="button"
          className={styles.confirm}
          disabled={selected === undefined || saving}
          onClick={() => {
            void confirm();
          }}
        >
          {saving ? tr('جاري الحفظ') : tr('تأكيد اختيار العملة')}
        </button>
      </section>
    </div>
  );
}
