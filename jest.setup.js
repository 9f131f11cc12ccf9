// Calendar-day rules are checked in the service's own zone.
process.env.TZ = 'Asia/Dhaka';
