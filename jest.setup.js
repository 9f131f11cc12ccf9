/* global jest */
// Calendar-day rules are checked in the service's own zone.
process.env.TZ = 'Asia/Dhaka';

// The safe-area provider measures nothing under Jest and would draw nothing: its own mock gives fixed insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
