// Calendar-day rules are checked in the service's own zone. Set before any worker starts, so a plain
// `npx jest <file>` agrees with `npm run jest`: a zone set inside a worker comes after the preset's
// own set-up has already read dates in the machine's zone.
module.exports = async function globalSetup() {
  process.env.TZ = 'Asia/Dhaka';
};
