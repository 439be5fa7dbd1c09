/*
 * Holds one draft of a product offer, lets the section components edit it, and sends it with its
 * photos on submit. Text and choices live in the draft; photos are kept apart, and colours refer
 * to them by id. Refs mirror the latest draft and photos for code that runs outside a render, such
 * as submitting and cleaning up. Submit goes from field messages to single warnings and then to
 * the upload, and closes the form after the confirmation dialog. Work that outlives the form
 * checks `live` before touching state or showing a toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import type { Container } from '../../../core/providers/container';
import { UnsupportedImageError } from '../../../core/platform/image_processing';
import { describeError } from '../../../core/utils/debug_log';
import { AppToast } from '../../../core/widgets/app_toast';
import { PageBar } from '../../../core/widgets/page_bar';
import { useAppNavigation } from '../../../routing/navigation';
import { departmentsProvider } from '../../categories/providers/browse_lists_providers';
import {
  checkOfferFields,
  keptDepartmentChoice,
  toggledSizes,
  withCustomSize,
  type OfferFieldErrors,
} from '../data/offer_checks';
import type { ColourDraft, OfferDraft } from '../data/offer_draft';
import { offerImagePickerProvider, offerImageProcessorProvider } from '../providers/offer_providers';
import { submitOffer } from '../providers/offer_submission';
import { AvailabilityOption, OfferTextField, SectionHeading } from './offer_form_parts';
import { OfferColours } from './offer_colours';
import { OfferPhotoStrip, type ShownPhoto } from './offer_photo_strip';
import { OfferSizes } from './offer_sizes';
import { OfferContactFields } from './offer_contact_fields';
import { OfferDepartmentFields } from './offer_department_fields';
import { showOfferSentDialog } from './offer_sent_dialog';
import { useContactPrefill } from './use_contact_prefill';
import styles from './offer_form.module.css';

/**
 * Price and quantity are strings so that unfinished or invalid typing stays in the field until
 * submit checks it. The object is shared by all mounts of the form, so updates must copy it and
 * never write into it.
 */
const kEmptyDraft: OfferDraft = {
  fullName: '',
  phone: '',
  whatsapp: '',
  city: 'دمشق',
  pickupAddress: '',
  productName: '',
  description: '',
  price: '',
  openQuantity: false,
  quantity: '1',
  departmentId: '',
  departmentName: '',
  categoryId: '',
  categoryName: '',
  colours: [],
  hasSizes: false,
  sizes: [],
  capacity: '',
  weight: '',
  dimensions: '',
  manufacturer: '',
  originCountry: '',
};

let photoCounter = 0;
/**
 * Colour links and removal go by this id because a photo's position changes when it is moved.
 */
function newPhotoId(): string {
  photoCounter += 1;
  return `${crypto.randomUUID()}-${String(photoCounter)}`;
}

/** The customer's offer of a product for sale: nine sections, checked on submit, then the photos and the offer. */
export function ProductOfferFormScreen() {
  const container = useStore() as Container;
  const nav = useAppNavigation();
  const departments = useAtomValue(departmentsProvider);
  const [draft, setDraft] = useState<OfferDraft>(kEmptyDraft);
  const [photos, setPhotos] = useState<readonly ShownPhoto[]>([]);
  const [errors, setErrors] = useState<OfferFieldErrors>({});
  const [colourName, setColourName] = useState('');
  // Kept after a colour is added, so the next colour starts from the same shade; only the name and
  // the link are reset.
  const [shade, setShade] = useState('#3b82f6');
  // The photo id meant for the colour being entered, not yet part of the draft. Undefined means no
  // link.
  const [linkedPhoto, setLinkedPhoto] = useState<string | undefined>(undefined);
  const [customSize, setCustomSize] = useState('');
  const [prefilled, setPrefilled] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Stays true for the whole submit, while `uploading` covers only its first phase. The button is
  // disabled by this flag, so it remains disabled once the photos are up.
  const [sending, setSending] = useState(false);
  const live = useRef(true);
  const draftRef = useRef(draft);
  const photosRef = useRef(photos);
  // Has no dependency list, so it runs after every commit. It must stay above the department
  // effect: effects run in order, and that one reads `draftRef` expecting the draft of the same
  // commit.
  useEffect(() => {
    draftRef.current = draft;
    photosRef.current = photos;
  });

  // The updater form lets several changes in one tick build on each other instead of on an old
  // draft, and the empty dependency list keeps the function's identity stable.
  const set = useCallback(<K extends keyof OfferDraft>(key: K, value: OfferDraft[K]) => {
    setDraft((d) => ({ ...d, [key]: value }));
  }, []);

  useEffect(() => {
    // StrictMode runs the cleanup and then this effect again with the same ref; without the
    // assignment `live` would stay false on a mounted form.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Object URLs of the photos still held go when the form closes.
  useEffect(
    () => () => {
      // Reads the ref at cleanup time because the closure's own `photos` would be the empty list
      // of the first render. Emptying it afterwards prevents a second cleanup from releasing the
      // same addresses again.
      for (const p of photosRef.current) URL.revokeObjectURL(p.url);
      photosRef.current = [];
    },
    [],
  );

  useContactPrefill(container, setDraft, () => {
    setPrefilled(true);
  });

  // A refreshed department list keeps the choices it still holds and clears those it lacks.
  const list = departments.value;
  useEffect(() => {
    // An undefined value means nothing has loaded yet, which must not be mistaken for a list that
    // dropped the choice.
    if (!list) return;
    // Taken from the ref so that the draft need not be a dependency; the check then runs when the
    // list changes, not on each keystroke.
    const d = draftRef.current;
    const kept = keptDepartmentChoice(list, d.departmentId, d.categoryId);
    // A category belongs to its department, so losing the department clears both ids and both
    // names. If only the category is gone, the department stays chosen.
    if (!kept.department) {
      setDraft((x) => ({ ...x, departmentId: '', departmentName: '', categoryId: '', categoryName: '' }));
    } else if (!kept.category) {
      setDraft((x) => ({ ...x, categoryId: '', categoryName: '' }));
    }
  }, [list]);

  const pickPhotos = async () => {
    try {
      const picked = await container.get(offerImagePickerProvider).pickSeveral({ quality: 85 });
      // A cancelled pick gives an empty list and ends without a message.
      if (picked.length === 0) return;
      const processor = container.get(offerImageProcessorProvider);
      // Collected first and appended in one update, so the photos appear together and in the order
      // they were picked.
      const prepared: ShownPhoto[] = [];
      for (const p of picked) {
        let blob: Blob;
        try {
          blob = await processor(p.blob, { quality: 85 });
        } catch (e) {
          // A picture the browser cannot draw goes as chosen; the back end judges it.
          if (!(e instanceof UnsupportedImageError)) throw e;
          blob = p.blob;
        }
        prepared.push({ id: newPhotoId(), blob, url: URL.createObjectURL(blob) });
      }
      // If the form closed during processing, its cleanup has already run and knew nothing of
      // these new addresses, so they are released here.
      if (!live.current) {
        for (const p of prepared) URL.revokeObjectURL(p.url);
        return;
      }
      // Appends to the current list rather than the one seen when the picker opened, so photos
      // moved or removed meanwhile are respected.
      setPhotos((list) => [...list, ...prepared]);
    } catch (e) {
      if (live.current) AppToast.showError(tr('تعذر اختيار الصور: {e}', { e: describeError(e) }));
    }
  };

  const movePhoto = (index: number, step: 1 | -1) => {
    setPhotos((list) => {
      const target = index + step;
      // A move past either end returns the same array, which React treats as no change.
      if (target < 0 || target >= list.length) return list;
      const next = [...list];
      // Taking the photo out first needs no index correction for a single step. Moving index 0 by
      // 1 in a, b, c leaves b, c, and inserting at 1 gives b, a, c; moving index 2 by -1 gives a,
      // c, b.
      const [moved] = next.splice(index, 1);
      if (moved) next.splice(target, 0, moved);
      return next;
    });
  };

  // A photo id can sit in three places: the photo list, colours already added, and the link chosen
  // for the next colour. All three are updated, or a colour would point to a photo that no longer
  // exists.
  const removePhoto = (photo: ShownPhoto) => {
    URL.revokeObjectURL(photo.url);
    setPhotos((list) => list.filter((p) => p.id !== photo.id));
    setDraft((d) => ({
      ...d,
      colours: d.colours.map((c) => (c.photoId === photo.id ? { ...c, photoId: undefined } : c)),
    }));
    setLinkedPhoto((id) => (id === photo.id ? undefined : id));
  };

  const addColour = () => {
    const name = colourName.trim();
    if (name === '') {
      AppToast.showWarning(tr('أدخل اسم اللون أولاً 🎨'));
      return;
    }
    // Names are not compared with existing colours, so the same name may be added twice.
    const colour: ColourDraft = { name, hex: shade, photoId: linkedPhoto };
    setDraft((d) => ({ ...d, colours: [...d.colours, colour] }));
    setColourName('');
    setLinkedPhoto(undefined);
  };

  const addCustomSize = () => {
    // When the helper gives no new list, the draft stays as it is and the typed text remains in
    // the field.
    const next = withCustomSize(draft.sizes, customSize);
    if (!next) return;
    set('sizes', next);
    setCustomSize('');
  };

  const submit = async () => {
    // A snapshot for the whole submit: edits made while photos upload do not alter the offer being
    // sent.
    const d = draftRef.current;
    // Without a usable list the customer cannot be asked to correct the department field, so this
    // flag tells the field check; a missing department is then caught by the toast below.
    const departmentList = list !== undefined && departments.status !== 'error';
    const found = checkOfferFields(d, { departmentList, categoryList: d.departmentId !== '' });
    // Set even when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // From here the checks show one warning at a time and stop: department, sub-category, photos,
    // then sizes.
    if (d.departmentId === '') {
      AppToast.showWarning(tr('يرجى اختيار القسم الرئيسي أولاً ⚠️'));
      return;
    }
    if (d.categoryId === '') {
      AppToast.showWarning(tr('يرجى اختيار الصنف الفرعي ⚠️'));
      return;
    }
    if (photosRef.current.length === 0) {
      AppToast.showWarning(tr('يرجى إضافة صورة واحدة على الأقل للمنتج 📸'));
      return;
    }
    if (d.hasSizes && d.sizes.length === 0) {
      AppToast.showWarning(tr('يرجى إضافة قياس واحد على الأقل، أو إلغاء تفعيل خيار القياسات 📏'));
      return;
    }
    setSending(true);
    setUploading(true);
    try {
      await submitOffer(container, d, photosRef.current, {
        // Switches the label from uploading to sending while the request for the offer itself is
        // still running.
        onUploaded: () => {
          if (live.current) setUploading(false);
        },
      });
      if (live.current) {
        // Not awaited, so the busy flags are reset while the dialog is open; the form is left only
        // once the dialog has closed.
        void showOfferSentDialog().then(() => {
          nav.pop();
        });
      }
    } catch (e) {
      // The draft and photos are left untouched on failure, so the customer can submit again
      // without filling in the form anew.
      if (live.current) AppToast.showError(tr('خطأ: {e}', { e: e instanceof Error ? e.message : describeError(e) }));
    } finally {
      if (live.current) {
        setSending(false);
        setUploading(false);
      }
    }
  };

  const label = uploading
    ? tr('جاري رفع الصور...')
    : sending
      ? tr('جاري إرسال الطلب...')
      : tr('إرسال طلب عرض المنتج 🚀');

  return (
    <div className={styles.page}>
      <PageBar
        title={tr('اعرض منتجك مجاناً 🎁')}
        onBack={
          nav.canPop()
            ? () => {
                nav.pop();
              }
            : undefined
        }
      />
      <main className={styles.scroll}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself, which would reload the page and
            // lose the draft.
            e.preventDefault();
            if (!sending) void submit();
          }}
        >
          <div className={styles.banner}>
            <span className={styles.bannerIcon} aria-hidden="true">
              🏪
            </span>
            <span>
              شارك منتجاتك معنا مجاناً عبر منصتنا! أدخل تفاصيل المنتج والسعر المطلوب وعنوان استلام الشحنة وسنقوم بعرضه
              وتسليمه للمشتري لحسابك.
            </span>
          </div>

          <OfferDepartmentFields departments={departments} draft={draft} errors={errors} onDraft={setDraft} />
          <SectionHeading>{tr('2. اسم المنتج والسعر 💰')}</SectionHeading>
          <OfferTextField
            label={tr('اسم المنتج *')}
            hint={tr('مثال: حوض أسماك زجاجي 50 لتر مع فلاتر')}
            value={draft.productName}
            error={errors.productName}
            onChange={(v) => {
              set('productName', v);
            }}
          />
          <OfferTextField
            label={tr('سعر البيع المطلوب ($ USD) *')}
            hint={tr('مثال: 45')}
            icon="$"
            inputMode="decimal"
            ltr
            value={draft.price}
            error={errors.price}
            onChange={(v) => {
              set('price', v);
            }}
          />

          <SectionHeading>{tr('3. توفر المنتج والكمية 📦')}</SectionHeading>
          <div className={styles.options}>
            <AvailabilityOption
              label={tr('كمية محددة')}
              icon="📌"
              selected={!draft.openQuantity}
              onTap={() => {
                set('openQuantity', false);
              }}
            />
            <AvailabilityOption
              label={tr('كمية مفتوحة / غير محدودة')}
              icon="∞"
              selected={draft.openQuantity}
              onTap={() => {
                // The typed quantity stays in the draft while its field is hidden, so switching
                // back to a limited quantity shows it again.
                set('openQuantity', true);
              }}
            />
          </div>
          {!draft.openQuantity ? (
            <OfferTextField
              label={tr('الكمية المتوفرة لديك *')}
              hint={tr('مثال: 5')}
              inputMode="numeric"
              ltr
              value={draft.quantity}
              error={errors.quantity}
              onChange={(v) => {
                set('quantity', v);
              }}
            />
          ) : null}

          <SectionHeading>{tr('4. وصف المنتج وتفاصيله 📝')}</SectionHeading>
          <OfferTextField
            label={tr('وصف المنتج وتفاصيله (اختياري)')}
            hint={tr('اكتب وصفاً كاملاً وواضحاً للمنتج، حالته، وأي ملحقات مرفقة معه...')}
            rows={4}
            value={draft.description}
            onChange={(v) => {
              set('description', v);
            }}
          />

          <SectionHeading>{tr('5. صور المنتج (صورة واحدة على الأقل) 📸')}</SectionHeading>
          <OfferPhotoStrip
            photos={photos}
            onAdd={() => {
              void pickPhotos();
            }}
            onRemove={removePhoto}
            onMove={movePhoto}
          />
          {photos.length === 0 ? (
            <p className={styles.required}>{tr('إضافة صورة واحدة على الأقل إلزامية لإرسال المنتج')}</p>
          ) : null}

          <SectionHeading>{tr('6. الألوان المتوفرة (اختياري) 🎨')}</SectionHeading>
          <p className={styles.note}>
            {tr('يمكنك إضافة الألوان المتوفرة وربط كل لون بإحدى الصور — الربط اختياري وليس إجبارياً')}
          </p>
          <OfferColours
            colours={draft.colours}
            photos={photos}
            name={colourName}
            shade={shade}
            linkedPhoto={linkedPhoto}
            onName={setColourName}
            onShade={setShade}
            onLink={setLinkedPhoto}
            onAdd={addColour}
            onRemove={(i) => {
              // Removed by position, since two colours can share a name.
              set(
                'colours',
                draft.colours.filter((_, j) => j !== i),
              );
            }}
          />

          <SectionHeading>{tr('7. القياسات (اختياري) 📏')}</SectionHeading>
          <OfferSizes
            hasSizes={draft.hasSizes}
            sizes={draft.sizes}
            custom={customSize}
            onHasSizes={(on) => {
              // Switching sizes off empties the list, so switching them on again starts from none
              // and submit asks for at least one.
              setDraft((x) => ({ ...x, hasSizes: on, sizes: on ? x.sizes : [] }));
            }}
            onToggle={(size) => {
              setDraft((x) => ({ ...x, sizes: toggledSizes(x.sizes, size) }));
            }}
            onCustom={setCustomSize}
            onAddCustom={addCustomSize}
          />

          <OfferContactFields prefilled={prefilled} draft={draft} errors={errors} onField={set} />

          <button type="submit" className={styles.submit} disabled={sending}>
            {sending ? <span className={styles.ring} aria-hidden="true" /> : <span aria-hidden="true">➤</span>}
            {label}
          </button>
        </form>
      </main>
    </div>
  );
}
