import {
  getOfferings,
  purchaseErrorKind,
  purchasePackage,
  PurchaseError,
  type PurchasePackage,
} from '@/platform/purchases';

import {
  fakeOfferings,
  fakePurchases,
  resetFakePurchases,
  sdkError,
} from '../../../jest/mocks/purchases';

beforeEach(resetFakePurchases);

describe('purchase service seam', () => {
  it('gives the current offering packages in order and buys with the very SDK package', async () => {
    const sdk = fakeOfferings(3);
    fakePurchases.getOfferings.mockResolvedValue(sdk);
    const offerings = await getOfferings();
    expect(offerings.current?.availablePackages.map((p) => p.identifier)).toEqual([
      'pack_1',
      'pack_2',
      'pack_3',
    ]);
    expect(Object.keys(offerings.all)).toEqual(['chips', 'spare']);

    await expect(purchasePackage(offerings.current!.availablePackages[1])).resolves.toEqual({
      originalAppUserId: 'u1',
    });
    // The package itself and nothing more: no old product, proration or personalised price.
    expect(fakePurchases.purchasePackage.mock.calls).toEqual([[sdk.current!.availablePackages[1]]]);
    expect(fakePurchases.purchasePackage.mock.calls[0][0]).toBe(sdk.current!.availablePackages[1]);
  });

  it('refuses a package the offerings did not give, without calling the service', async () => {
    const forged: PurchasePackage = {
      identifier: 'pack_1',
      packageType: 'CUSTOM',
      product: { identifier: 'chips_1', title: 'Chips', priceString: '$0.00' },
      offeringIdentifier: 'chips',
    };
    await expect(purchasePackage(forged)).rejects.not.toBeInstanceOf(PurchaseError);
    expect(fakePurchases.purchasePackage).not.toHaveBeenCalled();
  });

  it.each([
    ['a decimal text code', sdkError('1'), '1'],
    ['a numeric code', Object.assign(new Error('n'), { code: 3 }), '3'],
    ['a plain object', { code: '15', message: 'busy' }, '15'],
  ])('turns an SDK rejection with %s into a PurchaseError', async (_name, rejection, code) => {
    fakePurchases.getOfferings.mockRejectedValue(rejection);
    const failure = getOfferings();
    await expect(failure).rejects.toBeInstanceOf(PurchaseError);
    await expect(failure).rejects.toMatchObject({ code });
  });

  it.each([
    ['no code', new TypeError('boom')],
    ['a named code', Object.assign(new Error('x'), { code: 'UNIMPLEMENTED' })],
  ])('passes an error with %s through unchanged', async (_name, rejection) => {
    fakePurchases.getOfferings.mockRejectedValue(rejection);
    await expect(getOfferings()).rejects.toBe(rejection);
  });

  it.each([
    ['1', 'cancelled'],
    ['3', 'notAllowed'],
    ['0', 'other'],
    ['2', 'other'],
    ['13', 'other'],
    ['31', 'other'],
  ])('tells error %s as %s', (code, kind) => {
    expect(purchaseErrorKind(new PurchaseError(code, 'x'))).toBe(kind);
  });
});
