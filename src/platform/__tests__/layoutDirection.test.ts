import { I18nManager } from 'react-native';

import { pinLeftToRight } from '@/platform/layoutDirection';

describe('pinLeftToRight', () => {
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  const getConstants = jest.spyOn(I18nManager, 'getConstants');

  afterEach(() => jest.clearAllMocks());

  it('turns right-to-left off when the platform starts right to left', () => {
    getConstants.mockReturnValue({ ...I18nManager.getConstants(), isRTL: true });
    pinLeftToRight();
    expect(allowRTL).toHaveBeenCalledWith(false);
    expect(forceRTL).toHaveBeenCalledWith(false);
  });

  it('writes nothing when the layout is already left to right', () => {
    getConstants.mockReturnValue({ ...I18nManager.getConstants(), isRTL: false });
    pinLeftToRight();
    expect(allowRTL).not.toHaveBeenCalled();
    expect(forceRTL).not.toHaveBeenCalled();
  });

  it('runs at start-up, before the root is registered', () => {
    const order: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('@/platform/layoutDirection', () => ({
        pinLeftToRight: () => order.push('ltr'),
      }));
      jest.doMock('expo', () => ({ registerRootComponent: () => order.push('register') }));
      jest.doMock('@/platform/splash', () => ({ keepSplash: () => {} }));
      jest.doMock('@/app/Root', () => ({ Root: () => null }));
      jest.requireActual('../../../index');
    });
    expect(order).toEqual(['ltr', 'register']);
  });
});
