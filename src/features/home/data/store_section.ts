/** The store's two sections: the physical catalogue and the digital store. */
export type StoreSection = 'goods' | 'digital';
