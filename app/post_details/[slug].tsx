export { PostDetailsRoute as default } from '../../src/routes/route_pages';
