export { HomeRoute as default } from '../src/routes/route_pages';
