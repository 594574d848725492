// Fake of react-native-fbsdk-next, shared by every test: the calls the
// Facebook Login seam makes, as jest functions. By default a login succeeds
// with `FAKE_FACEBOOK_TOKEN`, as the demo player; tests change that through
// `fbsdkFake`.

import { DEMO_PLAYER } from '../../src/contract/demoPlayer.preview';

export const FAKE_FACEBOOK_TOKEN = 'EAAFakeFacebookAccessToken0123456789';

type SdkLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };
type SdkAccessToken = { accessToken: string; userID: string };

const mockFbsdk = {
  initializeSDK: jest.fn<void, []>(),
  setLoginBehavior: jest.fn<void, [string]>(),
  logInWithPermissions: jest.fn<Promise<SdkLoginResult>, [string[]]>(),
  getCurrentAccessToken: jest.fn<Promise<SdkAccessToken | null>, []>(),
  logOut: jest.fn<void, []>(),
};

jest.mock('react-native-fbsdk-next', () => ({
  __esModule: true,
  Settings: { initializeSDK: mockFbsdk.initializeSDK },
  LoginManager: {
    setLoginBehavior: mockFbsdk.setLoginBehavior,
    logInWithPermissions: mockFbsdk.logInWithPermissions,
    logOut: mockFbsdk.logOut,
  },
  AccessToken: { getCurrentAccessToken: mockFbsdk.getCurrentAccessToken },
}));

function reset(): void {
  for (const fake of Object.values(mockFbsdk)) fake.mockReset();
  mockFbsdk.logInWithPermissions.mockResolvedValue({ isCancelled: false });
  mockFbsdk.getCurrentAccessToken.mockResolvedValue({
    accessToken: FAKE_FACEBOOK_TOKEN,
    userID: DEMO_PLAYER.id,
  });
}
reset();

export const fbsdkFake = { ...mockFbsdk, reset };
