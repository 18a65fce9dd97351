// The tracking question, loaded only when it is asked (on iOS, by the ads start-up step).
export { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
