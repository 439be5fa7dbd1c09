// TEMPORARY STUB (replaced by the home-parts branch at merge).
export type StoreSection = 'goods' | 'digital';
