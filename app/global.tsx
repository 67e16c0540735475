export { GlobalRoute as default } from '../src/routes/route_pages';
