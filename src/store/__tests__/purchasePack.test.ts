import { LINES, TOASTS } from '@/contract';
import { showToast } from '@/platform/toast';
import { purchasePack } from '@/store/purchasePack';
import { StoreService } from '@/store/StoreService';

import { fakePurchases, resetFakePurchases, sdkError } from '../../../jest/mocks/purchases';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// Five seconds, font size 18, white on black.
const TOAST = { seconds: 5, fontSize: 18, background: '#000000', text: '#FFFFFF' };

let log: jest.SpyInstance;
const lines = () => log.mock.calls.map(([line]) => line);

beforeAll(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await StoreService.setUp();
});

beforeEach(() => {
  resetFakePurchases();
  jest.mocked(showToast).mockClear();
  log.mockClear();
});

afterAll(() => log.mockRestore());

describe('purchasePack', () => {
  it('reports a completed purchase in a toast and yields the customer information', async () => {
    const aPackage = StoreService.productList[0];
    await expect(purchasePack(aPackage)).resolves.toEqual({ originalAppUserId: 'u1' });
    expect(lines()).toEqual([LINES.purchase]);
    expect(showToast).toHaveBeenCalledWith(TOASTS.purchaseCompleted, TOAST);
  });

  it.each([
    ['1', LINES.purchaseCancelled('PurchaseError(code 1: error 1)'), TOASTS.purchaseCancelled],
    ['3', LINES.purchaseNotAllowed('PurchaseError(code 3: error 3)'), TOASTS.purchaseNotAllowed],
    ['0', null, null],
    ['2', null, null],
    ['6', null, null],
    ['23', null, null],
  ])('after platform error %s prints %j, toasts %j and yields false', async (code, line, toast) => {
    fakePurchases.purchasePackage.mockRejectedValue(sdkError(code));
    await expect(purchasePack(StoreService.productList[1])).resolves.toBe(false);
    expect(lines()).toEqual([LINES.purchase, ...(line ? [line] : [])]);
    expect(jest.mocked(showToast).mock.calls).toEqual(toast ? [[toast, TOAST]] : []);
  });

  it('lets any other error pass out with no line and no toast', async () => {
    const failure = new TypeError('bridge gone');
    fakePurchases.purchasePackage.mockRejectedValue(failure);
    await expect(purchasePack(StoreService.productList[2])).rejects.toBe(failure);
    expect(lines()).toEqual([LINES.purchase]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
