export { SettingsRoute as default } from '../src/routes/route_pages';
