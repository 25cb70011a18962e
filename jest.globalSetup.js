// Screen tests run in a zone that is neither UTC nor the school clock's +05:30, so that mixing up
// the device's local date and the school's time shows up as a failure.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
