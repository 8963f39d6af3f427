/*
 * Brings in the app's stylesheet, then starts the app through one boot call.
 */
import './styles/app.css';
import { boot } from './main';

void boot();
