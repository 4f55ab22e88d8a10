import { placeholderView } from './placeholder';
import type { DeviceView } from './types';

export const officeView: DeviceView = placeholderView('Office');
