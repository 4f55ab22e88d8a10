import './src/app/i18n';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
