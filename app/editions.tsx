export { EditionsRoute as default } from '../src/routes/route_pages';
