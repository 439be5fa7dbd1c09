// TEMPORARY STUB (replaced by the card branch at merge).
import type { ReactNode } from 'react';
interface Props {
  itemCount: number;
  itemBuilder: (i: number) => ReactNode;
  itemKey?: (i: number) => string;
  padding: { left: number; top: number; right: number; bottom: number };
  childAspectRatio?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  staggerOffset?: number;
}
export function StaggeredProductSliverGrid({ itemCount, itemBuilder, itemKey }: Props) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={itemKey?.(i) ?? i}>{itemBuilder(i)}</div>
      ))}
    </div>
  );
}
