import { useState, type PointerEvent } from 'react';
import { useAtomValue } from 'jotai';
import { arabicTextAttrs } from '../../../core/l10n/arabic_text';
import { tr } from '../../../core/l10n/tr';
import { AutoHideTopBar } from '../../../core/widgets/auto_hide_top_bar';
import { useAppNavigation, useBackGuard } from '../../../routing/navigation';
import { useHistoryBackStep, useIsTabPageOnTop } from '../../../routing/tab_page_stack';
import { useCurrentAppSettings } from '../../app_settings/providers/app_settings_provider';
import { VoiceSearchButton } from '../../search/public';
import { categoriesHapticsProvider } from '../providers/categories_platform_providers';
import { BrowseIcon, type BrowseGlyph } from './browse_icons';
import { BrowseBar, BrowseSearchField } from './browse_parts';
import { DepartmentsBody } from './departments_body';
import { StoresBody } from './stores_body';
import styles from './browse.module.css';
import own from './categories_browser.module.css';

export type CategoryBrowseMode = 'categories' | 'stores';

/** Takes the keyboard away on a tap outside a control. */
export function blurOutsideControls(e: PointerEvent): void {
  const target = e.target;
  if (target instanceof Element && target.closest('input, textarea, button, a, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Departments with their categories, or the partner stores, under one search. Back undoes one step at a time:
 * the query, then the department, then the stores mode; after that it goes home.
 */
export function CategoriesBrowser() {
  const [query, setQuery] = useState('');
  const [departmentId, setDepartmentId] = useState<string | undefined>(undefined);
  const [mode, setMode] = useState<CategoryBrowseMode>('categories');
  const nav = useAppNavigation();
  const settings = useCurrentAppSettings();
  const haptics = useAtomValue(categoriesHapticsProvider);

  const handleBack = (): boolean => {
    if (query !== '') {
      setQuery('');
      return true;
    }
    if (departmentId !== undefined) {
      setDepartmentId(undefined);
      return true;
    }
    if (mode === 'stores') {
      setMode('categories');
      return true;
    }
    return false;
  };
  const back = () => {
    if (!handleBack()) nav.go('/home');
  };
  // The phone's back never leaves the tab by itself (a store page above takes it first); the browser's back takes
  // the same steps first.
  const onTop = useIsTabPageOnTop();
  useBackGuard(() => {
    back();
    return true;
  }, onTop);
  // Only while no page covers the tab: a step held under the voice results would be taken by their back.
  useHistoryBackStep(onTop && (query !== '' || departmentId !== undefined || mode === 'stores'), () => {
    handleBack();
  });

  const switchTo = (next: CategoryBrowseMode) => {
    if (next === mode) return;
    void haptics.selectionClick();
    setMode(next);
    setQuery('');
  };

  const title = settings.categoriesScreenTitle;
  return (
    <main className={styles.screen} onPointerDown={blurOutsideControls}>
      <AutoHideTopBar>
        <BrowseBar title={title} onBack={back} />
      </AutoHideTopBar>
      <div className={own.modes} role="group" aria-label={title} {...arabicTextAttrs(title)}>
        <ModeItem
          label={tr('المتاجر')}
          glyph="store"
          selected={mode === 'stores'}
          onTap={() => {
            switchTo('stores');
          }}
        />
        <ModeItem
          label={tr('الأقسام')}
          glyph="grid"
          selected={mode === 'categories'}
          onTap={() => {
            switchTo('categories');
          }}
        />
      </div>
      <BrowseSearchField
        value={query}
        hint={mode === 'categories' ? tr('ابحث عن قسم أو صنف محدد...') : tr('ابحث عن اسم متجر...')}
        onChange={setQuery}
        trailing={<VoiceSearchButton onResult={setQuery} />}
      />
      {mode === 'categories' ? (
        <DepartmentsBody query={query} selectedId={departmentId} onSelect={setDepartmentId} />
      ) : (
        <StoresBody query={query} />
      )}
    </main>
  );
}

interface ModeItemProps {
  readonly label: string;
  readonly glyph: BrowseGlyph;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function ModeItem({ label, glyph, selected, onTap }: ModeItemProps) {
  return (
    <button
      type="button"
      className={`${own.mode} ${selected ? own.modeSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <BrowseIcon glyph={glyph} size={20} />
      <span>{label}</span>
    </button>
  );
}
