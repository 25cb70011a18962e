// Tests never reach the cloud-messaging SDK or the notification module: every facility is faked.
// This stands in for those modules so importing the real platform files loads no native code.
const unavailable = () => {
  throw new Error('not available in tests');
};
export const getMessaging = unavailable;
export const getRemoteConfig = unavailable;
export const setNotificationHandler = unavailable;
export default unavailable;
