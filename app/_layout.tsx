export { MyApp as default } from '../src/app_root/my_app';
