// Fake of react-native-purchases, shared by every test. The statics the seam
// reads are the library's own enums; the six calls are jest.fn()s whose
// default answers are a configured service whose current offering has a
// package for each of the store's packs.
import { CHIP_PACKS } from '../../src/contract';

type FakePackage = {
  identifier: string;
  packageType: string;
  product: { identifier: string; title: string; priceString: string };
  offeringIdentifier: string;
  presentedOfferingContext: { offeringIdentifier: string; placementIdentifier: null };
};

type FakeOffering = { identifier: string; availablePackages: FakePackage[] };

export type FakeOfferings = { all: Record<string, FakeOffering>; current: FakeOffering | null };

/** SDK-shaped packages as the native bridge would send them. */
export function fakePackages(count: number, offeringId = 'chips'): FakePackage[] {
  return Array.from({ length: count }, (_, i) => ({
    identifier: `pack_${i + 1}`,
    packageType: 'CUSTOM',
    product: { identifier: `chips_${i + 1}`, title: `Chips ${i + 1}`, priceString: `$${i + 1}.99` },
    offeringIdentifier: offeringId,
    presentedOfferingContext: { offeringIdentifier: offeringId, placementIdentifier: null },
  }));
}

/** Offerings with a current offering of `count` packages, or none when `count` is null. */
export function fakeOfferings(count: number | null): FakeOfferings {
  const spare: FakeOffering = { identifier: 'spare', availablePackages: fakePackages(1, 'spare') };
  if (count === null) return { all: { spare }, current: null };
  const current: FakeOffering = { identifier: 'chips', availablePackages: fakePackages(count) };
  return { all: { chips: current, spare }, current };
}

/** An SDK rejection as the library hands it over after normalising. */
export function sdkError(code: string, message = `error ${code}`) {
  return Object.assign(new Error(message), {
    code,
    readableErrorCode: `CODE_${code}`,
    userInfo: { readableErrorCode: `CODE_${code}` },
    underlyingErrorMessage: '',
    userCancelled: code === '1',
  });
}

export const fakePurchases = {
  setLogHandler: jest.fn(),
  configure: jest.fn(),
  enableAdServicesAttributionTokenCollection: jest.fn(),
  setAttributes: jest.fn(),
  getOfferings: jest.fn(),
  purchasePackage: jest.fn(),
};

/** Restores the default answers; tests call it in beforeEach. */
export function resetFakePurchases(): void {
  fakePurchases.setLogHandler.mockReset().mockReturnValue(undefined);
  fakePurchases.configure.mockReset().mockReturnValue(undefined);
  fakePurchases.enableAdServicesAttributionTokenCollection.mockReset().mockResolvedValue(undefined);
  fakePurchases.setAttributes.mockReset().mockResolvedValue(undefined);
  fakePurchases.getOfferings
    .mockReset()
    .mockImplementation(() => Promise.resolve(fakeOfferings(CHIP_PACKS.length)));
  fakePurchases.purchasePackage
    .mockReset()
    .mockResolvedValue({ productIdentifier: 'chips_1', customerInfo: { originalAppUserId: 'u1' } });
}

resetFakePurchases();

jest.mock('react-native-purchases', () => {
  const internal = jest.requireActual('@revenuecat/purchases-typescript-internal');
  const { fakePurchases: fake } = jest.requireActual('./purchases');
  const Purchases = {
    ...fake,
    PURCHASES_ARE_COMPLETED_BY_TYPE: internal.PURCHASES_ARE_COMPLETED_BY_TYPE,
    ENTITLEMENT_VERIFICATION_MODE: internal.ENTITLEMENT_VERIFICATION_MODE,
    PURCHASES_ERROR_CODE: internal.PURCHASES_ERROR_CODE,
    PACKAGE_TYPE: internal.PACKAGE_TYPE,
  };
  return { __esModule: true, default: Purchases, ...internal };
});
