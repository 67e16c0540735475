export { PollRoute as default } from '../src/routes/route_pages';
