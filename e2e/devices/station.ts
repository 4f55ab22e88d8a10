import { placeholderView } from './placeholder';
import type { DeviceView } from './types';

export const stationView: DeviceView = placeholderView('Station');
