export { SavedRoute as default } from '../src/routes/route_pages';
