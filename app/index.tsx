export { InitialRoute as default } from '../src/routes/route_pages';
