// The calendar and the dropdown travel together: they share most of the lodash helpers they use,
// which in two files of their own would end up in the web build's start-up files instead.
// The calendar's own modules are taken past the package's index, which would also load the agenda
// and the expandable calendar with a second date library, a recycling list and the whole of lodash.
export { default as Calendar } from 'react-native-calendars/src/calendar';
export { default as CalendarList } from 'react-native-calendars/src/calendar-list';
export { Dropdown } from 'react-native-element-dropdown';
