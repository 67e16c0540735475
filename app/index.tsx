export { HomeScreen as default } from '../src/presentation/screens/home/home_screen';
