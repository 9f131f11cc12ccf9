// The list's pull-to-refresh control: the platform's own on the phone; the browser build has a
// gesture of its own (refresh_control.web.tsx), since react-native-web's control draws nothing.
export { RefreshControl } from 'react-native';
