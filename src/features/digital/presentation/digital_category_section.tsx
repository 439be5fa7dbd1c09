import { useAtomValue } from 'jotai';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import {
  digitalCategoryColumns,
  type DigitalCategoryCardLayout,
  type DigitalMainSectionsLayout,
  type DigitalStorefrontLayout,
} from '../data/digital_storefront_layout';
import type { DigitalCategory } from '../data/digital_store_records';
import { digitalCategoriesProvider, digitalSelectedCategoryProvider } from '../providers/digital_store_providers';
import { DigitalCategoryTree } from './digital_category_tree';
import { DigitalImage } from './widgets/digital_image';
import { CategorySkeleton } from './widgets/digital_skeletons';
import { clamp, fitCategoryCard } from './digital_storefront_sizes';
import styles from './digital_category_section.module.css';

type Select = (id: string | undefined) => void;

function Chip({ c, onTap }: { readonly c: DigitalCategory; readonly onTap: Select }) {
  const img = c.iconUrl !== undefined && c.iconUrl !== '';
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid={`digital-category-${c.id}`}
      onClick={() => {
        onTap(c.id);
      }}
    >
      {img ? <DigitalImage url={c.iconUrl} width={26} height={26} radius={8} /> : null}
      <span className={styles.chipLabel}>{c.displayName}</span>
    </button>
  );
}

function Tab({
  c,
  l,
  onTap,
}: {
  readonly c: DigitalCategory;
  readonly l: DigitalMainSectionsLayout;
  readonly onTap: Select;
}) {
  const side = clamp(l.iconSize * 0.55, 16, 26);
  const img = l.showIcon && c.iconUrl !== undefined && c.iconUrl !== '';
  const title = l.showTitle || !img;
  return (
    <button
      type="button"
      className={styles.tab}
      data-testid={`digital-category-${c.id}`}
      aria-label={c.displayName}
      style={{ blockSize: clamp(l.cardHeight, 38, 54), borderRadius: l.radius }}
      onClick={() => {
        onTap(c.id);
      }}
    >
      {img ? (
        <DigitalImage
          url={c.iconUrl}
          width={side}
          height={side}
          fit={l.imageFit}
          radius={Math.min(6, l.radius * 0.4)}
        />
      ) : null}
      {title ? (
        <span
          className={styles.tabTitle}
          style={{ fontSize: l.titleFontSize, marginInlineStart: img ? clamp(l.textSpacing, 4, 12) : 0 }}
        >
          {c.displayName}
        </span>
      ) : null}
      {title && l.showCount && c.productCount > 0 ? (
        <span className={styles.count} style={{ fontSize: clamp(l.titleFontSize - 2, 9, 12) }}>
          {c.productCount}
        </span>
      ) : null}
    </button>
  );
}

function Card({
  c,
  l,
  width,
  height,
  onTap,
}: {
  readonly c: DigitalCategory;
  readonly l: DigitalCategoryCardLayout;
  readonly width: number | undefined;
  readonly height: number;
  readonly onTap: Select;
}) {
  const url = c.iconUrl ?? '';
  const covers = l.fillCard && l.showIcon && url !== '';
  let body: ReactNode;
  if (covers) {
    body = (
      <span className={styles.filled}>
        <DigitalImage url={url} fit="cover" width={width} height={height} />
        {l.showTitle ? (
          <span className={styles.band} data-position={l.textPosition}>
            <span className={styles.bandTitle} style={{ fontSize: l.titleFontSize }}>
              {c.displayName}
            </span>
            {l.showCount && c.productCount > 0 ? (
              <span className={styles.bandCount}>{tr('{count} منتج', { count: String(c.productCount) })}</span>
            ) : null}
          </span>
        ) : null}
      </span>
    );
  } else {
    const fit = fitCategoryCard(l, width ?? l.width, height, url !== '');
    const image = fit.showImage ? (
      <span className={styles.plate} style={{ inlineSize: fit.iconSide, blockSize: fit.iconSide }}>
        <DigitalImage
          url={url}
          fit={l.imageFit}
          width={fit.iconSide * 0.88}
          height={fit.iconSide * 0.88}
          radius={Math.min(12, fit.iconSide * 0.22)}
        />
      </span>
    ) : null;
    const text = fit.showText ? (
      <span className={styles.cardText}>
        <span className={styles.cardTitle} style={{ fontSize: fit.titleSize, WebkitLineClamp: Math.max(1, fit.lines) }}>
          {c.displayName}
        </span>
        {fit.count !== undefined ? (
          <span className={styles.cardCount}>{tr('{count} منتج', { count: String(fit.count) })}</span>
        ) : null}
      </span>
    ) : null;
    const gap = image && text ? l.textSpacing : 0;
    body = (
      <span className={styles.cardColumn} style={{ gap, paddingInline: fit.side }}>
        {l.textPosition === 'above' ? text : image}
        {l.textPosition === 'above' ? image : text}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`digital-category-${c.id}`}
      aria-label={c.displayName}
      style={{ borderRadius: l.radius, blockSize: height, inlineSize: width }}
      onClick={() => {
        onTap(c.id);
      }}
    >
      {body}
    </button>
  );
}

interface RowProps {
  readonly entries: readonly DigitalCategory[];
  readonly layout: DigitalStorefrontLayout;
  readonly maxWidth: number;
  readonly contentWidth: number;
  readonly onTap: Select;
}

function Strip({ children, height }: { readonly children: ReactNode; readonly height: number }) {
  return (
    <div className={styles.strip} style={{ blockSize: height }}>
      {children}
    </div>
  );
}

function gridStyle(columns: number, height: number): CSSProperties {
  return { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: `${height}px` };
}

function Row({ entries, layout, maxWidth, contentWidth, onTap }: RowProps) {
  const card = layout.categoryCard;
  switch (layout.categoriesDisplay) {
    case 'chips':
      return (
        <Strip height={52}>
          {entries.map((c) => (
            <Chip key={c.id} c={c} onTap={onTap} />
          ))}
        </Strip>
      );
    case 'carousel':
      return (
        <Strip height={card.height + 12}>
          {entries.map((c) => (
            <Card key={c.id} c={c} l={card} width={card.width} height={card.height} onTap={onTap} />
          ))}
        </Strip>
      );
    default: {
      const columns = digitalCategoryColumns(layout, maxWidth, contentWidth);
      return (
        <div className={styles.grid} style={gridStyle(columns, card.height)}>
          {entries.map((c) => (
            <Card key={c.id} c={c} l={card} width={undefined} height={card.height} onTap={onTap} />
          ))}
        </div>
      );
    }
  }
}

function MainSectionsRow(props: RowProps) {
  const { entries, layout, maxWidth, contentWidth, onTap } = props;
  if (!layout.hasMainSections) return <Row {...props} />;
  const m = layout.mainSections;
  switch (m.display) {
    case 'chips':
      return (
        <Strip height={52}>
          {entries.map((c) => (
            <Chip key={c.id} c={c} onTap={onTap} />
          ))}
        </Strip>
      );
    case 'horizontal_tabs':
      return (
        <Strip height={clamp(m.cardHeight, 40, 56)}>
          {entries.map((c) => (
            <Tab key={c.id} c={c} l={m} onTap={onTap} />
          ))}
        </Strip>
      );
    case 'carousel': {
      const card = m.toCategoryCardLayout();
      return (
        <Strip height={m.cardHeight + 12}>
          {entries.map((c) => (
            <Card key={c.id} c={c} l={card} width={m.cardWidth} height={m.cardHeight} onTap={onTap} />
          ))}
        </Strip>
      );
    }
    default: {
      const card = m.toCategoryCardLayout();
      const columns = digitalCategoryColumns(layout, maxWidth, contentWidth, { mainSections: true });
      return (
        <div className={styles.grid} style={gridStyle(columns, m.cardHeight)}>
          {entries.map((c) => (
            <Card key={c.id} c={c} l={card} width={undefined} height={m.cardHeight} onTap={onTap} />
          ))}
        </div>
      );
    }
  }
}

function Breadcrumb({
  title,
  parentTitle,
  onBack,
  onHome,
  onParent,
}: {
  readonly title: string;
  readonly parentTitle?: string;
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly onParent?: () => void;
}) {
  return (
    <nav className={styles.breadcrumb} aria-label={tr('مسار الأقسام')}>
      <button type="button" className={styles.crumbBack} aria-label={tr('رجوع')} onClick={onBack}>
        <span aria-hidden="true">➜</span>
      </button>
      <span className={styles.trail}>
        <button type="button" className={styles.crumbLink} onClick={onHome}>
          {tr('الرئيسية')}
        </button>
        <span className={styles.separator} aria-hidden="true">
          ‹
        </span>
        {parentTitle !== undefined && onParent ? (
          <>
            <button type="button" className={styles.crumbLink} onClick={onParent}>
              {parentTitle}
            </button>
            <span className={styles.separator} aria-hidden="true">
              ‹
            </span>
          </>
        ) : null}
        <span className={styles.current} aria-current="page">
          {title}
        </span>
      </span>
      <button type="button" className={styles.crumbClose} aria-label={tr('إغلاق')} onClick={onHome}>
        <span aria-hidden="true">✕</span>
      </button>
    </nav>
  );
}

function SubcategoryHeader({
  c,
  parentName,
  onShowSiblings,
}: {
  readonly c: DigitalCategory;
  readonly parentName: string;
  readonly onShowSiblings: () => void;
}) {
  return (
    <div className={styles.subHeader}>
      <span className={styles.subPicture}>
        <DigitalImage url={c.iconUrl} width={44} height={44} radius={12} />
      </span>
      <span className={styles.subText}>
        <span className={styles.subTitle}>{c.displayName}</span>
        <span className={styles.subLine}>
          {c.productCount >= 1
            ? tr('{count} باقة ومنتج متوفر', { count: String(c.productCount) })
            : tr('قسم {name}', { name: parentName })}
        </span>
      </span>
      <button type="button" className={styles.siblings} onClick={onShowSiblings}>
        <span aria-hidden="true">⇄</span>
        {tr('باقي الأصناف')}
      </button>
    </div>
  );
}

/** The category block of the storefront: main sections, a section's subcategories, or a subcategory's header. */
export function DigitalCategorySection({
  layout,
  maxWidth,
  contentWidth,
}: {
  readonly layout: DigitalStorefrontLayout;
  readonly maxWidth: number;
  readonly contentWidth: number;
}): ReactNode {
  const categories = useAtomValue(digitalCategoriesProvider);
  const selected = useAtomValue(digitalSelectedCategoryProvider);
  const selection = useAtomValue(digitalSelectedCategoryProvider.notifier);
  const select: Select = (id) => {
    selection.update(() => id);
  };
  const list = categories.status === 'error' ? undefined : categories.value;
  const tree = list === undefined ? undefined : new DigitalCategoryTree(list);
  const stale = tree !== undefined && selected !== undefined && !tree.byId.has(selected);
  useEffect(() => {
    if (!stale) return;
    const frame = requestAnimationFrame(() => {
      selection.update((now) => (now === selected ? undefined : now));
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [stale, selected, selection]);

  if (categories.status === 'error') return null;
  if (tree === undefined) return <CategorySkeleton layout={layout} />;
  if (tree.categories.length === 0) return null;
  const row = { layout, maxWidth, contentWidth, onTap: select };
  if (selected === undefined || stale) {
    return (
      <section className={styles.section}>
        {stale ? null : (
          <h2 className={styles.heading}>
            <span aria-hidden="true" className={styles.headingIcon}>
              ▦
            </span>
            {tr('الأقسام الرئيسية')}
          </h2>
        )}
        <MainSectionsRow entries={tree.roots} {...row} />
      </section>
    );
  }
  const c = tree.byId.get(selected);
  if (c === undefined) return null;
  const parent = c.parentId === undefined || c.parentId === c.id ? undefined : tree.byId.get(c.parentId);
  if (parent !== undefined) {
    const toParent = () => {
      select(parent.id);
    };
    return (
      <section className={styles.section}>
        <Breadcrumb
          title={c.displayName}
          parentTitle={parent.displayName}
          onBack={toParent}
          onParent={toParent}
          onHome={() => {
            select(undefined);
          }}
        />
        <SubcategoryHeader c={c} parentName={parent.displayName} onShowSiblings={toParent} />
      </section>
    );
  }
  const children = tree.childrenOf(c.id);
  const home = () => {
    select(undefined);
  };
  return (
    <section className={styles.section}>
      <Breadcrumb title={c.displayName} onBack={home} onHome={home} />
      {children.length > 0 ? (
        <>
          <h3 className={styles.subHeading}>{tr('الأصناف والخدمات في {name}', { name: c.displayName })}</h3>
          <Row entries={children} {...row} />
        </>
      ) : null}
    </section>
  );
}
