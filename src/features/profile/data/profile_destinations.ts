/** Where the profile hub's tiles lead (the route table binds each path to its screen). */
export const kProfilePaths = {
  editProfile: '/edit-profile',
  changePassword: '/change-password',
  addresses: '/addresses',
  library: '/library',
  cart: '/cart',
  orders: '/orders',
  purchaseHistory: '/purchase-history',
  digitalWallet: '/digital/wallet',
  digitalOrders: '/digital/orders',
  favorites: '/favorites',
  login: '/login',
  home: '/home',
} as const;

export const kPolicySlugs = {
  privacy: 'privacy-policy',
  returns: 'return-policy',
  distanceSelling: 'distance-selling-contract',
  terms: 'terms-of-use',
  support: 'support-policy',
} as const;
