// react-native-purchases: a package for each of the store's packs, and a
// purchase that completes.
const { CHIP_PACKS, LABELS } = require('../../src/contract');

/** A package for each of the store's packs, as RevenueCat's Android SDK hands them to JS (Play adds the app's name to a title). */
function offerings() {
  /** @param {number} n */
  const product = (n) => ({
    identifier: `chips_${n}`,
    description: `${n} chips`,
    title: `${n} chips (${LABELS.title})`,
    price: n,
    priceString: `$${n}.00`,
    currencyCode: 'USD',
    introPrice: null,
    discounts: null,
    productCategory: 'NON_SUBSCRIPTION',
    productType: 'CONSUMABLE',
    subscriptionPeriod: null,
    defaultOption: null,
    subscriptionOptions: null,
    presentedOfferingIdentifier: 'default',
    presentedOfferingContext: { offeringIdentifier: 'default', placementIdentifier: null },
  });
  // Only the length of CHIP_PACKS matters here, not what its entries hold: numbering starts at 1,
  // so the entry at index 1 becomes pack_2, holding product chips_2 at price 2 ("$2.00").
  const packages = CHIP_PACKS.map((_, i) => i + 1).map((n) => ({
    identifier: `pack_${n}`,
    packageType: 'CUSTOM',
    product: product(n),
    offeringIdentifier: 'default',
    presentedOfferingContext: { offeringIdentifier: 'default', placementIdentifier: null },
  }));
  // The packages are of type CUSTOM, so they are reachable only through availablePackages; the
  // slots named after a duration stay null.
  const offering = {
    identifier: 'default',
    serverDescription: 'Chip packs',
    metadata: {},
    availablePackages: packages,
    lifetime: null,
    annual: null,
    sixMonth: null,
    threeMonth: null,
    twoMonth: null,
    monthly: null,
    weekly: null,
  };
  // The key in `all` matches the offering's own identifier, and `current` is the same object, so a
  // change made through one shows in the other.
  return { all: { default: offering }, current: offering };
}

/**
 * Builds a new object on each call, so a caller that alters its result does not affect a later
 * purchase. The dates are fixed, which keeps the answer independent of the clock.
 */
function customerInfo() {
  return {
    entitlements: { all: {}, active: {}, verification: 'NOT_REQUESTED' },
    activeSubscriptions: [],
    allPurchasedProductIdentifiers: ['chips_1'],
    latestExpirationDate: null,
    firstSeen: '2026-01-01T00:00:00.000Z',
    originalAppUserId: '$RCAnonymousID:check',
    requestDate: '2026-01-01T00:00:00.000Z',
    allExpirationDates: {},
    allPurchaseDates: {},
    originalApplicationVersion: null,
    originalPurchaseDate: null,
    managementURL: null,
    nonSubscriptionTransactions: [],
    subscriptionsByProductIdentifier: {},
  };
}

/** @param {import('./context').NativeContext} native */
function purchasesModule({ noop, resolved }) {
  // offerings() runs once, while this object is being built; customerInfo() runs again for each
  // purchase.
  return {
    RNPurchases: {
      setupPurchases: noop('RNPurchases.setupPurchases'),
      isConfigured: () => Promise.resolve(true),
      setLogHandler: noop('RNPurchases.setLogHandler'),
      setAttributes: resolved('RNPurchases.setAttributes', undefined),
      getOfferings: resolved('RNPurchases.getOfferings', offerings()),
      /** @param {...unknown} args */
      purchasePackage: (...args) => {
        // The arguments do not affect the result: whichever package is passed, the promise
        // resolves with chips_2, and it never rejects as a cancelled purchase would.
        return Promise.resolve({ productIdentifier: 'chips_2', customerInfo: customerInfo() });
      },
      // React Native's NativeEventEmitter calls this pair on a native module as JS subscribes and
      // unsubscribes, so both must exist even though they do nothing.
      addListener: () => {},
      removeListeners: () => {},
    },
  };
}

module.exports = { purchasesModule };
