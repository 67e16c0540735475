// The app's entry. Imports run in order: the start-up requests leave before the router and
// the screens are even loaded.
import './src/start/send_start_requests';
import 'expo-router/entry';
