// Every operation module of the emulator, registered in this order.
import type { EmulatorModule } from '../context';
import * as status from './status';
import * as telemetry from './telemetry';
import * as identity from './identity';

export const serviceModules: readonly EmulatorModule[] = [status, telemetry, identity];
