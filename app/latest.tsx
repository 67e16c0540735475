export { LatestRoute as default } from '../src/routes/route_pages';
