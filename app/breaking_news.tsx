export { BreakingNewsRoute as default } from '../src/routes/route_pages';
