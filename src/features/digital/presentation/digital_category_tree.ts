import type { DigitalCategory } from '../data/digital_store_records';

/** The flat category list as a tree: orphans and self-parents are roots; of two equal ids the later wins. */
export class DigitalCategoryTree {
  readonly byId = new Map<string, DigitalCategory>();
  readonly roots: DigitalCategory[] = [];
  private readonly children = new Map<string, DigitalCategory[]>();

  constructor(readonly categories: readonly DigitalCategory[]) {
    for (const c of categories) this.byId.set(c.id, c);
    for (const c of categories) {
      const parent = c.parentId;
      if (parent === undefined || parent === c.id || !this.byId.has(parent)) {
        this.roots.push(c);
        continue;
      }
      const list = this.children.get(parent);
      if (list) list.push(c);
      else this.children.set(parent, [c]);
    }
  }

  childrenOf(id: string): readonly DigitalCategory[] {
    return this.children.get(id) ?? [];
  }

  /** Whether some category names `id` as its parent. */
  hasChildren(id: string): boolean {
    return this.categories.some((c) => c.parentId === id && c.id !== id);
  }

  /** Where back goes from `id`: its parent when it has a known one, else the top level. */
  parentOf(id: string): string | undefined {
    const c = this.byId.get(id);
    const p = c?.parentId;
    return p === undefined || p === '' || p === id ? undefined : p;
  }
}
