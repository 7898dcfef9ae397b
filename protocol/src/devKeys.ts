/**
 * Development key pairs, generated once for this repository. They are public: the app's `.env`
 * carries the private signing half and the public password half, the reference server defaults
 * to the other halves. A real deployment sets its own through the build and server settings.
 */
export const DEV_SIGN_PUBLIC_KEY =
  '047fd369e7fff2adb8c3122a5c122e612496a02c6caf4ce8f1280f619e4f36a931cfbcc0a183a47fa1b0c3f07f82b2c132a24717ec02fb3f612cd53257262120bf'
export const DEV_PASSWORD_PRIVATE_KEY = 'c000ea272c96c9ac0446dc009864275e09923c91c17d678b71a8e9f5e3a8600f'
