// Puts the Node process in UTC, so local-time results don't depend on the machine's zone.
module.exports = async () => {
  process.env.TZ = 'UTC';
};
