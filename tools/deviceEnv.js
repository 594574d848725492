// Deployment-shaped settings for the device-side checks: the right forms,
// pointing at nothing real.
module.exports = {
  FIREBASE_API_KEY: 'AIzaCHECK-device-build-not-real-0000000',
  FIREBASE_APP_ID: '1:9876543210987:android:fedcba9876543210fedcba',
  FIREBASE_MESSAGING_SENDER_ID: '9876543210987',
  FIREBASE_PROJECT_ID: 'zandel-check',
  FIREBASE_DATABASE_URL: 'https://zandel-check.firebaseio.com',
  FIREBASE_STORAGE_BUCKET: 'zandel-check.appspot.com',
  GAME_HOST: 'play.zandel.example',
  REVENUECAT_GOOGLE_API_KEY: 'goog_CheckKeyNotReal000000000000',
  FACEBOOK_APP_ID: '987654321012345',
  FACEBOOK_CLIENT_TOKEN: 'fedcba9876543210fedcba9876543210',
  FACEBOOK_DISPLAY_NAME: 'Zandel Poker',
};
