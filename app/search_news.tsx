export { SearchNewsRoute as default } from '../src/routes/route_pages';
