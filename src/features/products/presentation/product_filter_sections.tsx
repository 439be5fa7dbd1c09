/*
 * Builds the cards of the filter sheet from one input object and keeps no state of its own. Each
 * render reads the criteria for what is selected and the choices for what can be selected, pushes
 * the cards onto an array in display order and returns them. User actions leave through the
 * input's callbacks: most send a partial change, while price text, price presets, the brand query
 * and card expansion have callbacks of their own. The result of an action shows once the owner
 * renders again with new input.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import {
  ProductFilterContext,
  ProductFilterCriteria,
  ProductSortOption,
  type ProductFilterChanges,
} from '../data/product_filter_criteria';
import { ProductSortOptionX } from '../data/product_filter_facets';
import { BrandSearchField } from './product_filter_brand_search';
import { kDiscountSteps, kRatingSteps, kSortChips, ratingText } from './product_filter_fixed_chips';
import type { FilterIconName } from './product_filter_icons';
import {
  FilterChoiceChip,
  PriceField,
  QuickToggleRow,
  SectionCard,
  pricePresets,
  shortPrice,
  toggled,
  type FilterChoices,
} from './product_filter_sheet_parts';
import styles from './product_filter_sheet.module.css';

/** What the sections read and call; the sheet owns the state. */
export interface FilterSectionsInput {
  /**
   * The current selection. It is only read here; a new selection is requested through change.
   */
  readonly criteria: ProductFilterCriteria;
  /**
   * What the product list offers: categories with name and count, brands and origins mapped to
   * counts, price bounds as a low and high pair, and media counts. Empty groups lose their card.
   */
  readonly choices: FilterChoices;
  readonly filterContext: ProductFilterContext;
  /**
   * Holds card keys such as 'sort' or 'price', the same strings that toggleSection receives.
   */
  readonly expanded: ReadonlySet<string>;
  readonly currencySymbol: string;
  /**
   * The price texts are kept apart from the numeric bounds because a text may have no usable
   * number: "abc" stays in the field while the bound is undefined.
   */
  readonly minText: string;
  readonly maxText: string;
  /**
   * The query as typed; it is trimmed and lower-cased only for matching.
   */
  readonly brandQuery: string;
  readonly toggleSection: (key: string) => void;
  readonly click: () => void;
  /**
   * Takes only the fields that change. Removing a minimum is asked for with a flag such as
   * clearMinDiscount, not by passing undefined.
   */
  readonly change: (changes: ProductFilterChanges) => void;
  readonly onPriceChanged: (which: 'min' | 'max', text: string) => void;
  /**
   * Sets both ends in one call. Undefined leaves that end open, and undefined for both removes the
   * price filter.
   */
  readonly setPricePreset: (lower: number | undefined, upper: number | undefined) => void;
  readonly setBrandQuery: (text: string) => void;
}

/** The sheet's cards, in order; a card whose choices the list lacks is left out. */
export function FilterSections(input: FilterSectionsInput): ReactNode {
  const { criteria: c, choices, expanded, currencySymbol, minText, maxText, brandQuery } = input;
  const { toggleSection, click, change, onPriceChanged, setPricePreset, setBrandQuery } = input;
  // Returns the tap handler instead of running it. The changes object is built during render, so a
  // toggled set is based on the criteria of that render.
  const tapped = (changes: ProductFilterChanges) => () => {
    click();
    change(changes);
  };
  // The key has three uses: React identity, lookup in expanded and the argument of toggleSection.
  // It must therefore be unique among the cards and the same on every render.
  const card = (
    key: string,
    icon: FilterIconName,
    texts: { title: string; subtitle: string; active: boolean; summary?: string; badge?: number },
    content: ReactNode,
  ) => (
    <SectionCard
      key={key}
      icon={icon}
      {...texts}
      expanded={expanded.has(key)}
      onToggle={() => {
        toggleSection(key);
      }}
    >
      {content}
    </SectionCard>
  );
  const chips = (children: ReactNode) => <div className={styles.chips}>{children}</div>;
  // Turns a choice map into rows for chips, in the map's own order. The count callback extracts
  // the number from a value; brands and origins pass the identity because their values already are
  // counts.
  const counted = <T,>(map: ReadonlyMap<string, T>, count: (v: T) => number, selected: ReadonlySet<string>) =>
    [...map].map(([key, value]) => ({ key, count: count(value), selected: selected.has(key) }));

  // Push order is display order. The card keys let React keep the later cards' identity when a
  // conditional card appears before them, as the discount card does ahead of the rating card.
  const sections: ReactNode[] = [];
  // Sort is a single choice that cannot be switched off: tapping the selected chip sends the same
  // option again, and going back means choosing defaultSort.
  sections.push(
    card(
      'sort',
      'sparkle',
      {
        title: tr('ترتيب وفرز المنتجات'),
        subtitle: tr('اختر المعيار الأنسب لتصفحك'),
        active: c.sortBy !== ProductSortOption.defaultSort,
        summary: ProductSortOptionX.label(c.sortBy),
      },
      chips(
        kSortChips.map(([option, icon]) => (
          <FilterChoiceChip
            key={option}
            label={ProductSortOptionX.label(option)}
            icon={icon}
            selected={c.sortBy === option}
            onTap={tapped({ sortBy: option })}
          />
        )),
      ),
    ),
  );
  // Inside a category the card is left out even if the list offers categories; elsewhere it needs
  // at least one.
  if (input.filterContext !== ProductFilterContext.category && choices.categories.size > 0) {
    const n = c.selectedCategoryIds.size;
    sections.push(
      card(
        'categories',
        'category',
        {
          title: tr('الأقسام والتصنيفات'),
          subtitle: tr('{v1} قسم متوفر', { v1: choices.categories.size }),
          active: n > 0,
          summary: tr('{v1} قسم محدد', { v1: n }),
          badge: n,
        },
        chips(
          [...choices.categories].map(([id, { count, name }]) => (
            <FilterChoiceChip
              key={id}
              label={`${name} (${count})`}
              icon="category"
              selected={c.selectedCategoryIds.has(id)}
              onTap={tapped({ selectedCategoryIds: toggled(c.selectedCategoryIds, id) })}
            />
          )),
        ),
      ),
    );
  }
  // The summary has room for one toggle, so the first match wins. With both onlyInStock and
  // onlyDiscounted on, it names the stock filter.
  const toggleSummary = c.onlyInStock
    ? tr('المتوفر بالمخزون')
    : c.onlyDiscounted
      ? tr('العروض فقط')
      : c.onlyBestseller
        ? tr('الأكثر طلباً')
        : undefined;
  // Each row ends with the criteria field it controls, which serves as React key and as the
  // property name in the change. The union type restricts it to these four switches. Titles and
  // subtitles are translated when the rows are drawn.
  const quick: readonly (readonly [
    FilterIconName,
    string,
    string,
    boolean,
    'onlyInStock' | 'onlyDiscounted' | 'onlyBestseller' | 'onlyFeatured',
  ])[] = [
    ['box', 'المتوفر بالمخزون فقط', 'استبعاد المنتجات نافدة الكمية', c.onlyInStock, 'onlyInStock'],
    ['tag', 'عروض وتخفيضات خاصة', 'عرض المنتجات ذات الخصم فقط', c.onlyDiscounted, 'onlyDiscounted'],
    ['trendingUp', 'المنتجات الأكثر طلباً', 'الأعلى مبيعاً حسب إحصائيات المتجر', c.onlyBestseller, 'onlyBestseller'],
    ['star', 'منتجات مميزة ومختارة', 'مختارات إدارة المتجر المميزة', c.onlyFeatured, 'onlyFeatured'],
  ];
  sections.push(
    card(
      'toggles',
      'bolt',
      {
        title: tr('خيارات سريعة وتوفر'),
        subtitle: tr('فلاتر فورية لسرعة الاختيار'),
        active: c.onlyInStock || c.onlyDiscounted || c.onlyBestseller || c.onlyFeatured,
        summary: toggleSummary,
      },
      <div className={styles.rows}>
        {quick.map(([icon, title, subtitle, value, field]) => (
          <QuickToggleRow
            key={field}
            icon={icon}
            title={tr(title)}
            subtitle={tr(subtitle)}
            value={value}
            onChanged={(v) => {
              click();
              // The computed name makes one handler fit all the rows: switching on the stock row
              // sends { onlyInStock: true }.
              change({ [field]: v });
            }}
          />
        ))}
      </div>,
    ),
  );
  const { videos, models } = choices.media;
  // One kind of media is enough for the card, and each row then checks its own count. With 2
  // videos and 0 models, only the video row is drawn.
  if (videos > 0 || models > 0) {
    // Needed for the summary, which must name both kinds before the single-kind cases are tried.
    const both = c.hasVideoOnly && c.has3dModelOnly;
    sections.push(
      card(
        'media',
        'play',
        {
          title: tr('الوسائط التفاعلية'),
          subtitle: tr('منتجات بفيديو توضيحي أو نموذج 3D'),
          active: c.hasVideoOnly || c.has3dModelOnly,
          summary: both ? tr('فيديو + 3D') : c.hasVideoOnly ? tr('فيديو 🎥') : '3D 🧊',
        },
        <div className={styles.rows}>
          {videos > 0 ? (
            <QuickToggleRow
              icon="video"
              title={tr('فيديو توضيحي للمنتج 🎥')}
              subtitle={tr('{v1} منتج يحتوي على فيديو', { v1: videos })}
              value={c.hasVideoOnly}
              onChanged={(v) => {
                click();
                change({ hasVideoOnly: v });
              }}
            />
          ) : null}
          {models > 0 ? (
            <QuickToggleRow
              icon="cube"
              title={tr('معاينة ثلاثية الأبعاد 3D 🧊')}
              subtitle={tr('{v1} منتج بنموذج تفاعلي ثلاثي الأبعاد', { v1: models })}
              value={c.has3dModelOnly}
              onChanged={(v) => {
                click();
                change({ has3dModelOnly: v });
              }}
            />
          ) : null}
        </div>,
      ),
    );
  }
  // The summary always shows two ends: a missing minimum reads as 0 and a missing maximum as the
  // word for all. With only a maximum of 250000 and the symbol $, the lower part is "0" and the
  // upper "250k".
  const lower = c.minPrice === undefined ? '0' : shortPrice(c.minPrice);
  const upper = c.maxPrice === undefined ? tr('الكل') : shortPrice(c.maxPrice);
  sections.push(
    card(
      'price',
      'tag',
      {
        title: tr('نطاق السعر'),
        subtitle: tr('بعملة {currencySymbol}', { currencySymbol }),
        active: c.minPrice !== undefined || c.maxPrice !== undefined,
        summary: `${lower} - ${upper} ${currencySymbol}`,
      },
      <>
        <div className={styles.priceRow}>
          <PriceField
            value={minText}
            label={tr('من ({currencySymbol})', { currencySymbol })}
            hint={String(Math.trunc(choices.bounds[0]))}
            onChanged={(t) => {
              // Passes the raw text on; turning it into a bound is the owner's work, so half-typed
              // input is not altered here.
              onPriceChanged('min', t);
            }}
          />
          <PriceField
            value={maxText}
            label={tr('إلى ({currencySymbol})', { currencySymbol })}
            hint={String(Math.trunc(choices.bounds[1]))}
            onChanged={(t) => {
              onPriceChanged('max', t);
            }}
          />
        </div>
        {chips(
          pricePresets(choices.bounds).map(([label, lo, hi], i) => {
            // Both ends must match exactly. An open end is undefined on both sides and compares
            // equal, so typing 250000 as the maximum with no minimum also lights the "below 250k"
            // preset.
            const selected = c.minPrice === lo && c.maxPrice === hi;
            return (
              <FilterChoiceChip
                key={i}
                label={label}
                selected={selected}
                onTap={() => {
                  // Tapping the lit preset removes both bounds. Presets go through setPricePreset
                  // rather than tapped because the text fields have to follow the bounds.
                  if (selected) setPricePreset(undefined, undefined);
                  else setPricePreset(lo, hi);
                }}
              />
            );
          }),
        )}
      </>,
    ),
  );
  // Outside the offers context the card depends on the onlyDiscounted switch, so turning that on
  // brings the card in with the next render.
  if (input.filterContext === ProductFilterContext.offers || c.onlyDiscounted) {
    // Chips light up on exact equality with a step; a minimum of 25 would be active in the summary
    // yet light no chip.
    const pct = c.minDiscountPercentage;
    sections.push(
      card(
        'discount',
        'percent',
        {
          title: tr('الحد الأدنى للخصم'),
          subtitle: tr('اعرض الأقوى توفيراً فقط'),
          active: pct !== undefined,
          summary: tr('خصم {v1}%+', { v1: Math.trunc(pct ?? 0) }),
        },
        chips(
          kDiscountSteps.map((step) => (
            <FilterChoiceChip
              key={step}
              label={tr('{v1}% فأكثر', { v1: step })}
              icon="tag"
              selected={pct === step}
              onTap={tapped(pct === step ? { clearMinDiscount: true } : { minDiscountPercentage: step })}
            />
          )),
        ),
      ),
    );
  }
  // Shown for every list. Tapping the selected rating clears it, and tapping another replaces it,
  // so at most one chip is lit.
  sections.push(
    card(
      'rating',
      'star',
      {
        title: tr('تقييمات وآراء العملاء'),
        subtitle: tr('تصفية المنتجات الحاصلة على تقييمات مميزة'),
        active: c.minRating !== undefined,
        summary: tr('{v1}★ فأعلى', { v1: ratingText(c.minRating ?? 0) }),
      },
      chips(
        kRatingSteps.map(([value, label]) => (
          <FilterChoiceChip
            key={value}
            label={tr(label)}
            icon="star"
            selected={c.minRating === value}
            onTap={tapped(c.minRating === value ? { clearMinRating: true } : { minRating: value })}
          />
        )),
      ),
    ),
  );
  if (choices.brands.size > 0) {
    const n = c.selectedBrands.size;
    // Whitespace alone counts as no query. " NOVA " becomes "nova" and matches the brand "Nova"
    // anywhere in its lower-cased name.
    const query = brandQuery.trim().toLowerCase();
    // Only the visible chips are filtered. A selected brand hidden by the query stays in
    // selectedBrands and still counts in the badge.
    const shown = counted(choices.brands, (v) => v, c.selectedBrands).filter(
      (b) => query === '' || b.key.toLowerCase().includes(query),
    );
    // The subtitle counts all brands, not just the matches. The search box appears from the sixth
    // brand on, since the test is for more than 5.
    sections.push(
      card(
        'brands',
        'store',
        {
          title: tr('الماركات والمتاجر'),
          subtitle: tr('{v1} متجر وماركة', { v1: choices.brands.size }),
          active: n > 0,
          summary: tr('{v1} ماركة', { v1: n }),
          badge: n,
        },
        <>
          {choices.brands.size > 5 ? <BrandSearchField query={brandQuery} onChanged={setBrandQuery} /> : null}
          {chips(
            shown.map((b) => (
              <FilterChoiceChip
                key={b.key}
                label={`${b.key} (${b.count})`}
                icon="store"
                selected={b.selected}
                onTap={tapped({ selectedBrands: toggled(c.selectedBrands, b.key) })}
              />
            )),
          )}
        </>,
      ),
    );
  }
  // Works like the brand card but without a search, so every origin in the list gets a chip.
  if (choices.origins.size > 0) {
    const n = c.selectedOrigins.size;
    sections.push(
      card(
        'origins',
        'globe',
        {
          title: tr('بلد المنشأ والتصنيع'),
          subtitle: tr('تصفية حسب مصدر البضاعة'),
          active: n > 0,
          summary: tr('{v1} بلد', { v1: n }),
          badge: n,
        },
        chips(
          counted(choices.origins, (v) => v, c.selectedOrigins).map((o) => (
            <FilterChoiceChip
              key={o.key}
              label={`${o.key} (${o.count})`}
              icon="globe"
              selected={o.selected}
              onTap={tapped({ selectedOrigins: toggled(c.selectedOrigins, o.key) })}
            />
          )),
        ),
      ),
    );
  }

  return <>{sections}</>;
}
