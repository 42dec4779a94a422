// Every operation module of the emulator, registered in this order.
import type { EmulatorModule } from '../context';
import * as status from './status';
import * as telemetry from './telemetry';
import * as identity from './identity';
import * as assistanceSocket from './assistance_socket';
import * as geo from './geo';

export const serviceModules: readonly EmulatorModule[] = [status, telemetry, identity, assistanceSocket, geo];
