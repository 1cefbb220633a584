import { startPage } from './shell/startPage';

startPage();
