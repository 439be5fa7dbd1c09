// TEMPORARY STUB (replaced by the home-parts branch at merge).
import type { StoreSection } from '../data/store_section';
export function StoreSectionSwitchBar({
  selected,
  onChanged,
}: {
  selected: StoreSection;
  onChanged: (s: StoreSection) => void;
}) {
  return (
    <div role="tablist">
      <button
        type="button"
        role="tab"
        aria-selected={selected === 'goods'}
        onClick={() => {
          onChanged('goods');
        }}
      >
        goods
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={selected === 'digital'}
        onClick={() => {
          onChanged('digital');
        }}
      >
        digital
      </button>
    </div>
  );
}
