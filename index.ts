/*
 * Runs the i18n and location-task modules before App loads and is registered.
 */
import './src/app/i18n';
import './src/service_panel/tracking/locationTask';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
