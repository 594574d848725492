// Who the player is, for the life of the process. Never stored on the device.
// Written only by the sign-in flow, in the order accessToken, fbUserId, email.

export const Session = {
  accessToken: '',
  fbUserId: '',
  email: '',
};

export type SessionValues = typeof Session;
