export { EpaperRoute as default } from '../src/routes/route_pages';
