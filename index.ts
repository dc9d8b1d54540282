import 'react-native-gesture-handler';
import { startApp } from './src/app/AppEntry';

startApp();
