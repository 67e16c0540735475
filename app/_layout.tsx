export { MyApp as default } from '../src/presentation/my_app';
