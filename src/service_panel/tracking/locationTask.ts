import * as TaskManager from 'expo-task-manager';

import { handleLocationDelivery, LOCATION_TASK_NAME } from './locationReport';

// The platform hands location batches to this task also when no screen is open, so it is
// defined when the app's code loads, before the root component is registered.
TaskManager.defineTask(LOCATION_TASK_NAME, handleLocationDelivery);
