import { purchasesKey } from '@/config';
import { LINES } from '@/contract';
import { PurchaseError } from '@/platform/purchases';
import { Session } from '@/session/Session';
import { StoreService } from '@/store/StoreService';

import { expectConsoleError } from '../../../jest/console';
import {
  fakeOfferings,
  fakePurchases,
  resetFakePurchases,
  sdkError,
} from '../../../jest/mocks/purchases';

let log: jest.SpyInstance;

const lines = () => log.mock.calls.map(([line]) => line);
const listed = () => StoreService.productList.map((p) => p.identifier);

beforeEach(() => {
  resetFakePurchases();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(Session, {
    accessToken: 'secret-token',
    fbUserId: '10000001',
    email: 'p@example.com',
  });
});

afterEach(() => jest.restoreAllMocks());

describe('setUp', () => {
  it('creates the settings once, then configures, collects, sends attributes and loads, in order', async () => {
    expect(StoreService.settings).toBeNull();
    const order: string[] = [];
    log.mockImplementation((line: string) => order.push(`line ${line}`));
    fakePurchases.configure.mockImplementation(() => order.push('configure'));
    fakePurchases.enableAdServicesAttributionTokenCollection.mockImplementation(async () => {
      order.push('attribution');
    });
    fakePurchases.setAttributes.mockImplementation(async () => {
      order.push('attributes');
    });
    fakePurchases.getOfferings.mockImplementation(async () => {
      order.push('offerings');
      return fakeOfferings(2);
    });

    await StoreService.setUp();

    expect(order).toEqual([
      `line ${LINES.storeSetUp}`,
      'configure',
      'attribution',
      'attributes',
      `line ${LINES.attributes('10000001', 'p@example.com')}`,
      `line ${LINES.offeringsStart}`,
      'offerings',
      expect.stringMatching(
        /^line Offerings\(current: chips, all: \{chips: \[pack_1.*spare: \[pack_1/,
      ),
      `line ${LINES.offeringsEnd}`,
      `line ${LINES.productList}`,
      'line [pack_1 (chips_1, $1.99), pack_2 (chips_2, $2.99)]',
    ]);
    expect(order[0]).toHaveLength(83 + 'line '.length);
    expect(fakePurchases.configure).toHaveBeenCalledWith({
      apiKey: purchasesKey,
      appUserID: null,
      purchasesAreCompletedBy: 'REVENUECAT',
      useAmazon: false,
      shouldShowInAppMessagesAutomatically: true,
      entitlementVerificationMode: 'INFORMATIONAL',
    });
    expect(fakePurchases.setAttributes).toHaveBeenCalledWith({
      fbAnonId: '10000001',
      email: 'p@example.com',
      user_fb_id: '10000001',
    });
    expect(StoreService.settings).toEqual({ store: 'GOOGLE_PLAY', apiKey: purchasesKey });
    expect(lines().join('\n')).not.toContain('secret-token');

    const settings = StoreService.settings;
    Session.fbUserId = '20000002';
    await StoreService.setUp();
    expect(StoreService.settings).toBe(settings);
    expect(fakePurchases.configure).toHaveBeenCalledTimes(2);
    expect(fakePurchases.setAttributes).toHaveBeenLastCalledWith({
      fbAnonId: '20000002',
      email: 'p@example.com',
      user_fb_id: '20000002',
    });
  });

  it('neither waits for the attributes nor fails when sending them fails', async () => {
    const failure = sdkError('21');
    const reported = expectConsoleError(expect.objectContaining({ code: '21' }));
    fakePurchases.setAttributes.mockRejectedValue(failure);
    fakePurchases.getOfferings.mockResolvedValue(fakeOfferings(1));
    await StoreService.setUp();
    expect(listed()).toEqual(['pack_1']);
    expect(reported).toHaveBeenCalledWith(failure);

    fakePurchases.setAttributes.mockReturnValue(new Promise(() => {}));
    fakePurchases.getOfferings.mockResolvedValue(fakeOfferings(2));
    await StoreService.setUp();
    expect(listed()).toEqual(['pack_1', 'pack_2']);
  });

  it.each([
    [0, []],
    [3, ['pack_1', 'pack_2', 'pack_3']],
    [6, ['pack_1', 'pack_2', 'pack_3', 'pack_4', 'pack_5', 'pack_6']],
    [8, ['pack_1', 'pack_2', 'pack_3', 'pack_4', 'pack_5', 'pack_6', 'pack_7', 'pack_8']],
  ])('replaces the product list with a current offering of %i packages', async (count, ids) => {
    fakePurchases.getOfferings.mockResolvedValue(fakeOfferings(6));
    await StoreService.setUp();
    fakePurchases.getOfferings.mockResolvedValue(fakeOfferings(count));
    await StoreService.setUp();
    expect(listed()).toEqual(ids);
    expect(lines().slice(-2)).toEqual([
      LINES.productList,
      `[${ids.map((id, i) => `${id} (chips_${i + 1}, $${i + 1}.99)`).join(', ')}]`,
    ]);
  });

  it('keeps the earlier packages when a later load finds no current offering', async () => {
    fakePurchases.getOfferings.mockResolvedValue(fakeOfferings(3));
    await StoreService.setUp();
    const before = StoreService.productList;
    log.mockClear();
    fakePurchases.getOfferings.mockResolvedValue(fakeOfferings(null));
    await StoreService.setUp();
    expect(StoreService.productList).toBe(before);
    expect(lines().at(-1)).toBe(LINES.offeringsEnd);
    expect(lines()).not.toContain(LINES.productList);
  });

  // The last column counts the attribution, attribute and offerings calls of the failing run.
  it.each([
    [
      'configure',
      () =>
        fakePurchases.configure.mockImplementation(() => {
          throw sdkError('23');
        }),
      '23',
      [0, 0, 0],
    ],
    [
      'attribution',
      () =>
        fakePurchases.enableAdServicesAttributionTokenCollection.mockRejectedValue(sdkError('10')),
      '10',
      [1, 0, 0],
    ],
    [
      'get offerings',
      () => fakePurchases.getOfferings.mockRejectedValue(sdkError('12')),
      '12',
      [1, 1, 1],
    ],
  ])(
    'fails as a platform error when %s fails, leaving the product list',
    async (_step, fail, code, calls) => {
      fakePurchases.getOfferings.mockResolvedValue(fakeOfferings(2));
      await StoreService.setUp();
      const before = StoreService.productList;
      resetFakePurchases();
      fail();

      const setUp = StoreService.setUp();
      await expect(setUp).rejects.toBeInstanceOf(PurchaseError);
      await expect(setUp).rejects.toMatchObject({ code });
      expect(StoreService.productList).toBe(before);
      expect([
        fakePurchases.enableAdServicesAttributionTokenCollection.mock.calls.length,
        fakePurchases.setAttributes.mock.calls.length,
        fakePurchases.getOfferings.mock.calls.length,
      ]).toEqual(calls);
    },
  );
});
