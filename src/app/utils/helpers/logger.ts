// The logger lives with the platform layers, which log too; app code keeps importing it from here.
export { Logger } from '../../../platform/logger/logger';
