import { placeholderView } from './placeholder';
import type { DeviceView } from './types';

export const panelView: DeviceView = placeholderView('ServicePanel');
