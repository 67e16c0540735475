export { NotFoundRoute as default } from '../src/routes/route_pages';
